/*
 * Runs the bridge script in a jsdom iframe and checks which reports reach the parent window and
 * which default actions are cancelled. framedPage builds the frame, starts the script and collects
 * the messages that isWebViewReport accepts. A test then acts on the page, awaits settled and
 * compares the list. Frames and listeners are registered in cleanups and removed after each test,
 * so that messages do not cross over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeScriptSource, isWebViewReport } from './bridge-script.ts';
import type { WebViewReport } from './bridge-script.ts';

const TOKEN = 'f00d';

/** A frame holding `body` with the bridge running in it, and the reports the app receives. */
function framedPage(body: string, userActivation?: { isActive: boolean }) {
  const iframe = document.createElement('iframe');
  document.body.append(iframe);
  // Must come before the script is added, which reads navigator.userActivation once at its start.
  // It keeps the object, so a test can still change isActive later.
  if (userActivation) {
    Object.defineProperty(iframe.contentWindow!.navigator, 'userActivation', {
      value: userActivation,
    });
  }
  const doc = iframe.contentDocument!;
  const base = doc.createElement('base');
  // The slash at the end matters: spring.html resolves to /campaign/spring.html, but without the
  // slash it would replace campaign.
  base.href = 'https://banner.example/campaign/';
  doc.head.append(base);
  doc.body.innerHTML = body;
  const script = doc.createElement('script');
  script.textContent = bridgeScriptSource(TOKEN);
  // A script element made this way runs as soon as it is appended; one written through innerHTML
  // would not run.
  doc.head.append(script);
  const reports: WebViewReport[] = [];
  // jsdom's postMessage leaves event.source empty; AppWebView's tests cover the source check.
  const onMessage = (event: MessageEvent) => {
    if (isWebViewReport(event.data, TOKEN)) reports.push(event.data);
  };
  window.addEventListener('message', onMessage);
  cleanups.push(() => {
    window.removeEventListener('message', onMessage);
    iframe.remove();
  });
  // postMessage delivers in a later task, so reports must be awaited before they are compared,
  // also when none is expected.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
  return { doc, win: iframe.contentWindow!, reports, settled };
}

const cleanups: (() => void)[] = [];
// splice(0) empties the list as it hands the entries over, so each cleanup runs once.
afterEach(() => cleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * Returns false when a listener cancelled the click, which dispatchEvent can tell only for a
 * cancelable event.
 */
function click(element: Element): boolean {
  return element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

describe('the web view bridge script', () => {
  it('cancels a link tap and reports its absolute address', async () => {
    const page = framedPage('<a href="spring.html?x=1"><span id="label">春</span></a>');
    // The click lands on the span inside the link, so the bridge has to find the anchor among its
    // ancestors.
    expect(click(page.doc.getElementById('label')!)).toBe(false);
    await page.settled();
    expect(page.reports).toEqual([
      {
        source: 'tovemira-web-view',
        token: TOKEN,
        kind: 'link',
        url: 'https://banner.example/campaign/spring.html?x=1',
        userActivated: true,
      },
    ]);
  });

  it('reports a javascript: link as written and never runs it', async () => {
    const page = framedPage(
      `<a id="evil" href="javascript:document.body.dataset.hijacked='yes'">x</a>`,
    );
    click(page.doc.getElementById('evil')!);
    await page.settled();
    // The link's code would have set this marker on the body.
    expect(page.doc.body.dataset.hijacked).toBeUndefined();
    expect(page.reports.map((report) => report.url)).toEqual([
      "javascript:document.body.dataset.hijacked='yes'",
    ]);
  });

  it('turns a GET form into its address with the query, and cancels it', async () => {
    const page = framedPage(
      '<form id="f" action="search" method="get"><input name="q" value="カフェ"><input name="page" value="2"></form>',
    );
    const form = page.doc.getElementById('f') as HTMLFormElement;
    expect(form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))).toBe(
      false,
    );
    // form.submit() fires no submit event, so the bridge replaces the method itself; hence the
    // second, equal report.
    form.submit();
    await page.settled();
    // The action resolves against the base, and the fields follow in form order, with カフェ
    // percent-encoded as UTF-8.
    const expected = 'https://banner.example/campaign/search?q=%E3%82%AB%E3%83%95%E3%82%A7&page=2';
    expect(page.reports.map((report) => [report.kind, report.url])).toEqual([
      ['form', expected],
      ['form', expected],
    ]);
  });

  it('reports window.open instead of opening a window', async () => {
    const page = framedPage('');
    expect(page.win.open('/other')).toBeNull();
    await page.settled();
    expect(page.reports.map((report) => report.url)).toEqual(['https://banner.example/other']);
  });

  it('cancels what a page script does on its own and marks it as without a user', async () => {
    const activation = { isActive: false };
    const page = framedPage('<a id="ad" href="https://ads.example/">広告</a>', activation);
    expect(click(page.doc.getElementById('ad')!)).toBe(false);
    expect(page.win.open('https://ads.example/popup')).toBeNull();
    // All three messages are delivered after this change, yet the first two say false: the flag is
    // read when a report is made, not when it arrives.
    activation.isActive = true;
    click(page.doc.getElementById('ad')!);
    await page.settled();
    expect(page.reports.map((report) => [report.url, report.userActivated])).toEqual([
      ['https://ads.example/', false],
      ['https://ads.example/popup', false],
      ['https://ads.example/', true],
    ]);
  });

  it('leaves clicks outside links alone', async () => {
    const page = framedPage('<button id="b">押す</button>');
    // true means that the click was not cancelled, so the page's own buttons keep working.
    expect(click(page.doc.getElementById('b')!)).toBe(true);
    await page.settled();
    expect(page.reports).toEqual([]);
  });
});
