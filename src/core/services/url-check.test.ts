/*
 * Checks how URLs from outside the app are sorted into web, appLink or ignored, and what routing
 * then does with each kind. The first group calls the pure classifier with a table of addresses.
 * The second builds a UrlCheck around a mocked deep-link handler and a mocked web callback, so a
 * test can see which of the two was called and with what.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../test/capture-logs.ts';
import { classifyOutsideUrl, UrlCheck } from './url-check.ts';

const LINK_DOMAIN = 'link.tovemira.example';

describe('classifyOutsideUrl', () => {
  // The rows cover upper-case schemes and hosts, leading spaces, and app links lacking the "//"
  // form. "/relative/path" and "" are ignored because new URL throws on them without a base
  // address.
  it.each([
    ['https://campaign.example/page?x=1', 'web'],
    ['http://campaign.example/', 'web'],
    ['HTTPS://Campaign.Example/', 'web'],
    ['app://viewtype=1', 'appLink'],
    ['APP://viewtype=10&target_user_id=5', 'appLink'],
    [`https://${LINK_DOMAIN}/?viewType=4&nick_name=kuma`, 'appLink'],
    [`https://${LINK_DOMAIN.toUpperCase()}/?viewType=4`, 'appLink'],
    ['  app://viewtype=1', 'appLink'],
    ['app:javascript:alert(1)', 'ignored'],
    ['app:/viewtype=1', 'ignored'],
    ['app:viewtype=1', 'ignored'],
    ['javascript:alert(document.cookie)', 'ignored'],
    ['  JavaScript:alert(1)', 'ignored'],
    ['data:text/html,<script>alert(1)</script>', 'ignored'],
    ['file:///etc/passwd', 'ignored'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ignored'],
    ['tel:0312345678', 'ignored'],
    ['/relative/path', 'ignored'],
    ['', 'ignored'],
  ])('%s is %s', (url, kind) => {
    expect(classifyOutsideUrl(url, LINK_DOMAIN).kind).toBe(kind);
  });

  it('with no link domain configured, every web address is a web page', () => {
    expect(classifyOutsideUrl('https://anything.example/', '').kind).toBe('web');
  });
});

describe('UrlCheck.route', () => {
  const logs = captureLogs();

  // deepLinkAnswer is what the handler resolves with: true means it took the link, false leaves
  // route to decide whether the address can still open as a web page.
  function setUp(deepLinkAnswer: boolean) {
    const handleDeepLink = vi.fn((_link: string) => Promise.resolve(deepLinkAnswer));
    const onWeb = vi.fn();
    return { check: new UrlCheck(LINK_DOMAIN, { handleDeepLink }), handleDeepLink, onWeb };
  }

  it('opens web pages and never asks deep-link handling about them', async () => {
    const { check, handleDeepLink, onWeb } = setUp(true);
    expect(await check.route('https://campaign.example/a', { onWeb })).toBe('web');
    expect(onWeb).toHaveBeenCalledWith('https://campaign.example/a');
    expect(handleDeepLink).not.toHaveBeenCalled();
  });

  it('hands app links to deep-link handling and opens nothing when it takes them', async () => {
    const { check, handleDeepLink, onWeb } = setUp(true);
    await check.route('app://viewtype=2', { onWeb });
    expect(handleDeepLink).toHaveBeenCalledExactlyOnceWith('app://viewtype=2');
    expect(onWeb).not.toHaveBeenCalled();
  });

  it('opens a page on the link domain that is no deep link as a web page', async () => {
    const { check, onWeb } = setUp(false);
    await check.route(`https://${LINK_DOMAIN}/about`, { onWeb });
    expect(onWeb).toHaveBeenCalledWith(`https://${LINK_DOMAIN}/about`);
  });

  it('drops an unknown app-scheme link', async () => {
    // The handler refuses as in the test above, but an app: address is no web URL, so route logs
    // it instead of falling back to onWeb.
    const { check, onWeb } = setUp(false);
    await check.route('app://viewtype=99', { onWeb });
    expect(onWeb).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'intent://x#Intent;end',
    'app:javascript:alert(1)',
  ])('never opens %s and logs only its scheme', async (url) => {
    const { check, handleDeepLink, onWeb } = setUp(true);
    expect(await check.route(url, { onWeb })).toBe('ignored');
    expect(onWeb).not.toHaveBeenCalled();
    expect(handleDeepLink).not.toHaveBeenCalled();
    const line = logs.messages().find((message) => message.startsWith('【URLチェック】'));
    // Cutting at the first colon gives the expected scheme, so 'app:javascript:alert(1)' must be
    // logged as "app:" with nothing after it.
    expect(line).toBe(`【URLチェック】開かないURL: ${url.split(':')[0]}:`);
  });
});
