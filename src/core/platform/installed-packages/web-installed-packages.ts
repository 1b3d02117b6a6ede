import type { InstalledPackages } from './installed-packages.ts';

/** A browser cannot see the device's apps: nothing counts as installed. */
export class WebInstalledPackages implements InstalledPackages {
  isPackageInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
