/*
 * Selects how the app asks whether another app is installed: through the native plugin, with a
 * constant "no" in the browser, or from a fake under test hooks. The fake is steered from outside
 * through a small registered hook, which works on the very instance the app receives.
 */
import { processSingleton } from '../runtime.ts';
import { registerTestHook } from '../test-hooks.ts';
import { CapacitorInstalledPackages } from './capacitor-installed-packages.ts';
import { FakeInstalledPackages, type InstalledPackages } from './installed-packages.ts';
import { WebInstalledPackages } from './web-installed-packages.ts';

export { FakeInstalledPackages, type InstalledPackages } from './installed-packages.ts';

/** Controls of the dev build's double: `window.__test.installedPackages.install("pkg")`. */
export interface InstalledPackagesTestHook {
  install(packageName: string): void;
  uninstall(packageName: string): void;
  asked(): string[];
}

export const installedPackages = processSingleton<InstalledPackages>({
  native: () => new CapacitorInstalledPackages(),
  web: () => new WebInstalledPackages(),
  test: __TEST_HOOKS__
    ? () => {
        const double = new FakeInstalledPackages();
        registerTestHook('installedPackages', {
          install: (name) => double.installed.add(name),
          uninstall: (name) => double.installed.delete(name),
          // A copy of the questions so far; later checks do not appear in an array already handed
          // out.
          asked: () => [...double.asked],
        } satisfies InstalledPackagesTestHook);
        return double;
      }
    : null,
});
