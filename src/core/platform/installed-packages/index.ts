import { Capacitor } from '@capacitor/core';
import { singleton } from '../../di/container.ts';
import { registerTestHook, testHooksEnabled } from '../test-hooks.ts';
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

function createInstalledPackages(): InstalledPackages {
  if (Capacitor.getPlatform() !== 'web') return new CapacitorInstalledPackages();
  if (!testHooksEnabled) return new WebInstalledPackages();
  const fake = new FakeInstalledPackages();
  registerTestHook('installedPackages', {
    install: (name) => fake.installed.add(name),
    uninstall: (name) => fake.installed.delete(name),
    asked: () => [...fake.asked],
  } satisfies InstalledPackagesTestHook);
  return fake;
}

export const installedPackagesProvider = singleton<InstalledPackages>(
  'installedPackages',
  createInstalledPackages,
);
