/*
 * Checks that the adapter turns the plugin's answer into a boolean, and a rejected call into
 * false, with the Capacitor bridge mocked.
 */
import { describe, expect, it, vi } from 'vitest';

const getPackageInfo =
  vi.fn<(options: { packageName: string }) => Promise<{ installed: boolean }>>();
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ getPackageInfo }) }));

/**
 * Imported dynamically, after `getPackageInfo` is initialised: the module calls `registerPlugin`
 * while loading, and the mock reads that constant then.
 */
const { CapacitorInstalledPackages } = await import('./capacitor-installed-packages.ts');

describe('CapacitorInstalledPackages', () => {
  it.each([
    ['installed', { installed: true }, true],
    ['not installed', { installed: false }, false],
    ['a failing package manager', new Error('package manager failed'), false],
  ])('answers %s', async (_, answer, expected) => {
    // The rejection is created inside the call, so it is handled by the adapter's catch.
    getPackageInfo.mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    await expect(new CapacitorInstalledPackages().isPackageInstalled('jp.a')).resolves.toBe(
      expected,
    );
    expect(getPackageInfo).toHaveBeenCalledWith({ packageName: 'jp.a' });
  });
});
