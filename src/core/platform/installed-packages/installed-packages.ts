/**
 * Whether another app is installed on the device, asked by package name ("jp.example.app").
 * Answers false when the platform cannot tell: a failed check counts as "not installed", so the
 * registration-denied screen still offers its guidance instead of failing without a word.
 */
export interface InstalledPackages {
  isPackageInstalled(packageName: string): Promise<boolean>;
}

/** Test double: the packages in `installed` count as installed; every question is recorded. */
export class FakeInstalledPackages implements InstalledPackages {
  readonly installed = new Set<string>();
  readonly asked: string[] = [];
  /** Packages whose check fails, as a broken package manager would. */
  readonly failing = new Set<string>();

  isPackageInstalled(packageName: string): Promise<boolean> {
    this.asked.push(packageName);
    if (this.failing.has(packageName)) {
      return Promise.reject(new Error(`package check failed: ${packageName}`));
    }
    return Promise.resolve(this.installed.has(packageName));
  }
}
