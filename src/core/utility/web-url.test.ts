/*
 * One table holds the web-page test and the log text to the same addresses, so a scheme that must
 * not be opened is also seen to be cut to its name in the log. A second table checks the scheme
 * reader, which works on the raw text and doesn't parse a URL.
 */
import { describe, expect, it } from 'vitest';
import { describeUrlForLog, isWebUrl, schemeOf } from './web-url.ts';

describe('web URL helpers', () => {
  it.each([
    // url, is a web page, as logged
    ['https://pay.example/buy?id=KEY&mail_address=a@b.jp#top', true, 'https://pay.example/buy'],
    ['  http://banner.example/b.html?u=1 ', true, 'http://banner.example/b.html'],
    ['HTTPS://Banner.Example/B', true, 'https://banner.example/B'],
    ['app://viewType=10&target_user_id=123', false, 'app://viewType=10&target_user_id=123'],
    ['javascript:alert(document.cookie)', false, 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', false, 'data:'],
    ['file:///data/data/app/shared_prefs.xml', false, 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'intent:'],
    ['/relative/page', false, '(不正なURL)'],
    ['', false, ''],
  ])('%s: web %s, logged as %s', (url, web, logged) => {
    expect(isWebUrl(url)).toBe(web);
    expect(describeUrlForLog(url)).toBe(logged);
  });

  // The last row has no colon, so the pattern finds nothing and the fallback text comes back.
  it.each([
    ['JavaScript:alert(1)', 'javascript:'],
    [' data:,x', 'data:'],
    ['no scheme here', '(不明な形式)'],
  ])('names the scheme of %s only', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
