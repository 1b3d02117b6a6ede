// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';

/**
 * Checks, by matching patterns in the raw text, that the Android network security file permits
 * plain http for the production news host only and that the manifest refers to that file. It reads
 * .env.prod directly, so TOVEMIRA_FLAVOR has no influence here.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(resolve(root, path), 'utf8');

describe('the Android shell’s cleartext setting', () => {
  const config = read('android/app/src/main/res/xml/network_security_config.xml');

  it('allows cleartext for the shipped news host alone', () => {
    const newsUrl = new URL(parseEnv(read('.env.prod')).VITE_NEWS_SERVER_URL ?? '');
    expect(newsUrl.protocol).toBe('http:');
    expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
    // Comparing the full list makes a second domain, or a duplicate, fail.
    const domains = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]);
    expect(domains).toEqual([newsUrl.hostname]);
    expect(config).not.toMatch(/includeSubdomains="true"/);
  });

  it('is the manifest’s network-security configuration', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
  });
});
