import { bridgeScriptSource } from './bridge-script.ts';

export interface WebViewDocumentOptions {
  /** The page's markup: a fetched page or the app's inline HTML. */
  html: string;
  /** The page's address, for its relative links and resources; null for inline HTML. */
  baseUrl: string | null;
  /** Allows the page's own scripts (fetched pages); inline HTML runs no script but the bridge. */
  allowPageScripts: boolean;
  disableTextSelection: boolean;
  /** Nonce of the bridge script and token of its reports; new for every view. */
  token: string;
}

const noSelectionCss =
  'html, body, * { -webkit-user-select: none !important; user-select: none !important; -webkit-touch-callout: none !important; }';

/**
 * The `srcdoc` of the web view's frame: the page with the bridge script first in its head, a
 * `<base href>` for fetched pages, and a content policy for inline HTML. Automatic redirects (meta
 * refresh) are removed: the page may not leave on its own.
 */
export function buildWebViewDocument(options: WebViewDocumentOptions): string {
  const doc = new DOMParser().parseFromString(options.html, 'text/html');
  const head = doc.head;
  for (const refresh of doc.querySelectorAll('meta[http-equiv]')) {
    if (refresh.getAttribute('http-equiv')?.toLowerCase() === 'refresh') refresh.remove();
  }
  const injected: Element[] = [];
  if (!options.allowPageScripts) {
    const policy = doc.createElement('meta');
    policy.setAttribute('http-equiv', 'Content-Security-Policy');
    policy.setAttribute(
      'content',
      `script-src 'nonce-${options.token}'; object-src 'none'; base-uri 'none'`,
    );
    injected.push(policy);
  }
  if (options.baseUrl !== null) {
    const base = doc.createElement('base');
    base.setAttribute('href', options.baseUrl);
    injected.push(base);
  }
  const script = doc.createElement('script');
  script.setAttribute('nonce', options.token);
  script.textContent = bridgeScriptSource(options.token);
  injected.push(script);
  if (options.disableTextSelection) {
    const style = doc.createElement('style');
    style.textContent = noSelectionCss;
    injected.push(style);
  }
  head.prepend(...injected);
  // Keep the page's own mode: a page without a doctype renders in quirks mode, as it would in a
  // platform web view (the article template's unit-less "font-size: 18.0;" relies on that).
  const html = doc.documentElement.outerHTML;
  return doc.doctype ? `<!DOCTYPE html>\n${html}` : html;
}

/** A fresh random token (hex). */
export function newWebViewToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
