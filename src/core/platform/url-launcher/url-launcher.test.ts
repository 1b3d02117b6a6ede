import { describe, expect, it } from 'vitest';
import { TestUrlLauncher } from './index.ts';

describe('UrlLauncher', () => {
  it.each([
    ['https://example.com/page?x=1', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['app://viewtype=1', false],
    ['not a url', false],
  ])('%s opens: %s', async (url, opened) => {
    const launcher = new TestUrlLauncher();
    expect(await launcher.openExternal(url)).toBe(opened);
    expect(launcher.opened).toEqual(opened ? [url] : []);
  });
});
