import { registerPlugin } from '@capacitor/core';
import { logger } from '../../logging/logger.ts';
import type { InstalledPackages } from './installed-packages.ts';

/**
 * The native half ("InstalledPackages") asks Android's PackageManager for the package information
 * of the name, without flags, and answers `installed: false` for NameNotFoundException. From
 * Android 11 on the manifest must list every package the app may ask about, or the answer is
 * always "not installed":
 *
 *   <queries>
 *     <package android:name="jp.example.partner.first" />
 *   </queries>
 *
 * (or an `<intent>` filter that matches the guided apps). iOS has no such question: there the
 * plugin answers false, so the guidance is always offered.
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
