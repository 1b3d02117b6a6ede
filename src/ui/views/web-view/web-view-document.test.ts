/*
 * Checks the HTML string that buildWebViewDocument returns by parsing it again and looking at the
 * resulting DOM. Each case overrides the shared defaults with its own markup, base address and
 * script permission, so fetched pages and inline HTML are both covered. The order of the elements
 * in the head matters as much as their presence.
 */
import { describe, expect, it } from 'vitest';
import { buildWebViewDocument } from './web-view-document.ts';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

const base = { token: 'abc123', disableTextSelection: false };

describe('buildWebViewDocument', () => {
  it('puts the base address and the bridge first in a fetched page, keeping its own scripts', () => {
    const doc = parse(
      buildWebViewDocument({
        ...base,
        html: '<html><head><script src="page.js"></script></head><body><a href="next.html">次</a></body></html>',
        baseUrl: 'https://banner.example/campaign/index.html',
        allowPageScripts: true,
      }),
    );
    const head = [...doc.head.children].map((element) => element.tagName);
    expect(head).toEqual(['BASE', 'SCRIPT', 'SCRIPT']);
    expect(doc.querySelector('base')!.getAttribute('href')).toBe(
      'https://banner.example/campaign/index.html',
    );
    // Index 1 is the bridge: the base is prepended before it, and the page's own page.js follows
    // at index 2 without a nonce.
    expect(doc.head.children[1]!.getAttribute('nonce')).toBe('abc123');
    expect(doc.querySelector('meta[http-equiv="Content-Security-Policy"]')).toBeNull();
  });

  it('allows no script in inline HTML but the bridge', () => {
    const doc = parse(
      buildWebViewDocument({
        ...base,
        html: '<p onclick="steal()">本文</p><script>steal()</script>',
        baseUrl: null,
        allowPageScripts: false,
      }),
    );
    // The builder leaves the onclick handler and the script element in the markup, so blocking
    // them rests on this policy alone.
    const policy = doc.querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    expect(policy.getAttribute('content')).toContain("script-src 'nonce-abc123'");
    // A policy in a meta element does not cover content that precedes it, so it has to come before
    // every script.
    expect(doc.head.firstElementChild).toBe(policy);
    expect(doc.querySelector('base')).toBeNull();
  });

  it.each([
    ['<!DOCTYPE html><html><body>x</body></html>', true],
    ['<html><head><style>body { font-size: 18.0; }</style></head><body>x</body></html>', false],
  ])("keeps the page's own rendering mode: %s", (html, hasDoctype) => {
    const built = buildWebViewDocument({ ...base, html, baseUrl: null, allowPageScripts: false });
    // Parsing and serializing the root element drops the doctype, so the builder has to put it
    // back, and only where the page had one.
    expect(built.startsWith('<!DOCTYPE html>')).toBe(hasDoctype);
    expect(parse(built).compatMode).toBe(hasDoctype ? 'CSS1Compat' : 'BackCompat');
  });

  it('removes automatic redirects', () => {
    const doc = parse(
      buildWebViewDocument({
        ...base,
        html: '<head><meta http-equiv="Refresh" content="0; url=https://elsewhere.example/"></head><body>x</body>',
        baseUrl: 'https://banner.example/',
        allowPageScripts: true,
      }),
    );
    // With page scripts allowed no policy meta is added, so null here means the refresh is gone;
    // its capital R also exercises the case-insensitive match.
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('switches text selection off by CSS when asked (%s)', (disableTextSelection, styles) => {
    const doc = parse(
      buildWebViewDocument({
        ...base,
        disableTextSelection,
        html: '<p>本文</p>',
        baseUrl: null,
        allowPageScripts: false,
      }),
    );
    const injected = [...doc.head.querySelectorAll('style')].filter((style) =>
      style.textContent?.includes('user-select: none'),
    );
    expect(injected).toHaveLength(styles);
  });
});
