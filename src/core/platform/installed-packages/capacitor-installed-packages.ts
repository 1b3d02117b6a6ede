import { registerPlugin } from '@capacitor/core';
import { logger } from '../../logging/logger.ts';
import type { InstalledPackages } from './installed-packages.ts';

/**
 * The Android shell's own plugin "InstalledPackages" (InstalledPackagesPlugin.java) asks the
 * PackageManager for the package information of the name, without flags, and answers
 * `installed: false` for NameNotFoundException. From Android 11 on only visible packages can be
 * found: the manifest's <queries> makes every app with a launcher entry visible (the guided apps
 * come from the server, so they cannot be listed). iOS has no such question: there the call
 * rejects, the answer is false, and the guidance is always offered.
 */
interface InstalledPackagesPlugin {
  getPackageInfo(options: { packageName: string }): Promise<{ installed: boolean }>;
}

const plugin = registerPlugin<InstalledPackagesPlugin>('InstalledPackages');

export class CapacitorInstalledPackages implements InstalledPackages {
  async isPackageInstalled(packageName: string): Promise<boolean> {
    try {
      const { installed } = await plugin.getPackageInfo({ packageName });
      return installed === true;
    } catch (error) {
      logger.warning(`【端末Rep】インストール確認失敗: ${packageName} ${String(error)}`);
      return false;
    }
  }
}
