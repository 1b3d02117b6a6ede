/**
 * The script put first into every page the web view shows. It runs inside the sandboxed frame and
 * turns every way the user can leave the page (a link, a form, window.open) into a report to the
 * app, which decides what happens. Reports carry the view's channel token so that the app can tell
 * them from other messages the page posts, and whether the frame had a user's activation (a tap)
 * at that moment: a page script that clicks a link or opens a window on its own must not move the
 * app.
 */
export const WEB_VIEW_MESSAGE_SOURCE = 'tovemira-web-view';

export type WebViewReportKind = 'link' | 'form';

export interface WebViewReport {
  source: typeof WEB_VIEW_MESSAGE_SOURCE;
  token: string;
  kind: WebViewReportKind;
  url: string;
  userActivated: boolean;
}

export function bridgeScriptSource(token: string): string {
  return `(function () {
  var token = ${JSON.stringify(token)};
  var activation = navigator.userActivation;
  function report(kind, url) {
    // Without the activation API (old web views) a report cannot be told apart; the app checks again.
    var active = activation ? activation.isActive : true;
    try {
      window.parent.postMessage({ source: ${JSON.stringify(WEB_VIEW_MESSAGE_SOURCE)}, token: token, kind: kind, url: String(url), userActivated: active }, '*');
    } catch (e) {}
  }
  function absolute(url) {
    try { return new URL(url, document.baseURI).href; } catch (e) { return String(url); }
  }
  function formUrl(form) {
    var action = absolute(form.getAttribute('action') || document.baseURI);
    if ((form.getAttribute('method') || 'get').toLowerCase() !== 'get') return action;
    try {
      var target = new URL(action);
      var query = new URLSearchParams();
      new FormData(form).forEach(function (value, name) {
        if (typeof value === 'string') query.append(name, value);
      });
      target.search = query.toString();
      return target.href;
    } catch (e) { return action; }
  }
  document.addEventListener('click', function (event) {
    var start = event.target;
    var link = start && start.closest ? start.closest('a[href], area[href]') : null;
    if (!link) return;
    event.preventDefault();
    var href = link.getAttribute('href');
    report('link', /^\\s*javascript:/i.test(href) ? href.trim() : link.href);
  }, true);
  document.addEventListener('submit', function (event) {
    event.preventDefault();
    report('form', formUrl(event.target));
  }, true);
  HTMLFormElement.prototype.submit = function () { report('form', formUrl(this)); };
  window.open = function (url) {
    if (url) report('link', absolute(url));
    return null;
  };
})();`;
}

export function isWebViewReport(data: unknown, token: string): data is WebViewReport {
  if (typeof data !== 'object' || data === null) return false;
  const report = data as Partial<WebViewReport>;
  return (
    report.source === WEB_VIEW_MESSAGE_SOURCE &&
    report.token === token &&
    (report.kind === 'link' || report.kind === 'form') &&
    typeof report.url === 'string' &&
    typeof report.userActivated === 'boolean'
  );
}
