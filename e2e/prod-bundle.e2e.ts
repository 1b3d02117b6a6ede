import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { E2E_BUILD, expect, test } from './support/fixtures.ts';

/**
 * Names only dev-only code carries: the test-hook names of the doubles and the probe, the harness,
 * and `window.__test` itself. The dev build must have each one, so a renamed marker fails here
 * instead of silently checking nothing.
 */
const DEV_ONLY_MARKERS = [
  '__test',
  'dev-harness',
  'platformProbe',
  'crashReporting',
  'screenCapture',
  'localNotifications',
  'appLinks',
  'installedPackages',
  'billingStore',
  'appLifecycle',
];
// The keyboard double's hook name is left out: libraries in the prod build say `keyboard` too.

async function markersIn(buildDir: string): Promise<string[]> {
  const files = (await readdir(buildDir, { recursive: true, withFileTypes: true }))
    .filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
  const texts = await Promise.all(files.map((file) => readFile(file, 'utf8')));
  // Markers count only as quoted names (or the `window.__test` access), so a class field that
  // happens to share a name with a test hook is not mistaken for the hook.
  const patterns = DEV_ONLY_MARKERS.map((marker) =>
    marker === '__test' ? /\.__test\b/ : new RegExp(`[\`'"/]${marker}[\`'".-]`),
  );
  return DEV_ONLY_MARKERS.filter((_, i) => texts.some((text) => patterns[i]!.test(text)));
}

test('the prod build carries no test doubles, harness or platform probe', async () => {
  expect(await markersIn(E2E_BUILD.dev)).toEqual(DEV_ONLY_MARKERS);
  expect(await markersIn(E2E_BUILD.prod)).toEqual([]);
});
