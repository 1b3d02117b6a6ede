import { beforeEach, describe, expect, it, vi } from 'vitest';

const getPackageInfo =
  vi.fn<(options: { packageName: string }) => Promise<{ installed: boolean }>>();
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ getPackageInfo }) }));

const { CapacitorInstalledPackages } = await import('./capacitor-installed-packages.ts');

describe('CapacitorInstalledPackages', () => {
  beforeEach(() => getPackageInfo.mockReset());

  it.each([
    ['installed', () => Promise.resolve({ installed: true }), true],
    ['not installed', () => Promise.resolve({ installed: false }), false],
    ['a failing package manager', () => Promise.reject(new Error('boom')), false],
  ])('answers %s', async (_, answer, expected) => {
    getPackageInfo.mockImplementation(answer);
    await expect(new CapacitorInstalledPackages().isPackageInstalled('jp.a')).resolves.toBe(
      expected,
    );
    expect(getPackageInfo).toHaveBeenCalledWith({ packageName: 'jp.a' });
  });
});
