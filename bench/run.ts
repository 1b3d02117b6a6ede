/**
 * `npm run bench`: start-up figures of the prod build against a floor page (bare React built with
 * the same Vite config), and answer parsing against a bare split loop. Prints the gzip size of the
 * JS each page loads and of its initial JS (entry and modulepreloads), the render-blocking CSS, the
 * time to first paint and to the welcome screen of a fresh install under 4x CPU throttling in
 * Chromium (medians of several runs), and the parsing times. Never fails on a slow machine:
 * anything that cannot be measured is reported and skipped.
 */
import { chromium, type Browser } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startDevServer } from '../devserver/main.ts';
import { measureChatRoom, printChatRoom } from './chat-room-bench.ts';
import type { ParseFigures } from './tsv-parse.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'build/bench');
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const THROTTLING = `${CPU_SLOWDOWN}x CPU throttling`;

/** Goals, printed beside the figures (the bench reports, it never fails on them). */
const GOALS = {
  initialJsRatio: 1.5,
  initialJsBytes: 170 * 1024,
  blockingCssBytes: 10 * 1024,
  firstPaintRatio: 1.3,
  parseRatio: 1.5,
};

interface Page {
  name: string;
  dir: string;
}

async function buildPage(
  mode: string,
  root: string,
  outDir: string,
  /** Absent: the root's own "public" folder. */
  publicDir?: string,
): Promise<Page> {
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    mode,
    logLevel: 'warn',
    root,
    publicDir,
    build: { outDir, emptyOutDir: true },
  });
  return { name: outDir, dir: outDir };
}

async function buildPages() {
  return {
    app: await buildPage('prod', ROOT, resolve(OUT, 'app')),
    // The prod build talks to the production server; the stand-in server answers the dev build.
    devApp: await buildPage('dev', ROOT, resolve(OUT, 'app-dev')),
    floor: await buildPage('prod', resolve(ROOT, 'bench/floor'), resolve(OUT, 'floor')),
    parse: await buildPage('prod', resolve(ROOT, 'bench/parse'), resolve(OUT, 'parse')),
    chatRoom: await buildChatRoomPage(),
  };
}

/** The chat room's list with the app's packaged pictures (its media come from the stand-in). */
function buildChatRoomPage(): Promise<Page> {
  return buildPage(
    'prod',
    resolve(ROOT, 'bench/chat-room'),
    resolve(OUT, 'chat-room'),
    resolve(ROOT, 'public'),
  );
}

async function runChatRoom(browser: Browser, chatRoom: Page): Promise<void> {
  printChatRoom(await measureChatRoom(browser, chatRoom.dir, CPU_SLOWDOWN), THROTTLING);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/**
 * Page script (a text, so the bench's own compiler leaves it alone): `window.shown[testId]` is the
 * time of the frame in which an element with that test id was first drawn (it appears, then rAF
 * and a task after it). Page CSS painted earlier (a background) does not count.
 */
const SHOWN_PROBE = (testIds: readonly string[]) => `
  window.shown = {};
  for (const id of ${JSON.stringify(testIds)}) {
    window.shown[id] = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="' + id + '"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  }
`;

/** Loads a page once in a fresh context; answers the JS files it fetched and when `testId` was drawn (ms). */
async function loadOnce(
  browser: Browser,
  url: string,
  dir: string,
  testId: string,
): Promise<{ scripts: string[]; shownAt: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) scripts.add(resolve(dir, `.${path}`));
    });
    await page.addInitScript(SHOWN_PROBE([testId]));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 60_000 });
    const shownAt = await page.evaluate(
      (id) => (window as unknown as { shown: Record<string, Promise<number>> }).shown[id]!,
      testId,
    );
    return { scripts: [...scripts], shownAt };
  } finally {
    await context.close();
  }
}

async function gzipSize(files: readonly string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file), { level: 9 }).byteLength;
  return total;
}

/** What `index.html` makes the browser load before it runs the app: the entry and modulepreloads, and the blocking stylesheets. */
async function initialFiles(page: Page): Promise<{ js: string[]; blockingCss: string[] }> {
  const html = await readFile(resolve(page.dir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const attribute = (tag: string, name: string) =>
    new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1] ?? null;
  const file = (url: string) => resolve(page.dir, `.${url}`);
  const js: string[] = [];
  const blockingCss: string[] = [];
  for (const tag of tags) {
    const rel = attribute(tag, 'rel');
    if (tag.startsWith('<script') && attribute(tag, 'type') === 'module' && attribute(tag, 'src')) {
      js.push(file(attribute(tag, 'src')!));
    } else if (rel === 'modulepreload') {
      js.push(file(attribute(tag, 'href')!));
    } else if (rel === 'stylesheet' && (attribute(tag, 'media') ?? 'all') === 'all') {
      blockingCss.push(file(attribute(tag, 'href')!));
    }
  }
  return { js, blockingCss };
}

/**
 * Loads the pages in turns (order swapped every round, after one warm-up round that is not
 * counted), so a machine that speeds up or slows down meanwhile treats all alike.
 */
async function measure(
  browser: Browser,
  pages: readonly { page: Page; testId: string }[],
): Promise<{ jsGzip: number; shownAt: number }[]> {
  const servers = await Promise.all(pages.map(({ page }) => startDevServer(0, page.dir)));
  try {
    const runs = pages.map(() => [] as { scripts: string[]; shownAt: number }[]);
    for (let round = 0; round <= RUNS; round += 1) {
      const order = round % 2 ? [...pages.keys()].reverse() : [...pages.keys()];
      for (const index of order) {
        const { page, testId } = pages[index]!;
        const result = await loadOnce(browser, `${servers[index]!.url}/`, page.dir, testId);
        if (round > 0) runs[index]!.push(result);
      }
    }
    return Promise.all(
      runs.map(async (pageRuns) => ({
        jsGzip: await gzipSize(pageRuns[0]!.scripts),
        shownAt: median(pageRuns.map((r) => r.shownAt)),
      })),
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function measureParsingInPage(browser: Browser, page: Page): Promise<ParseFigures> {
  const server = await startDevServer(0, page.dir);
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await tab.goto(`${server.url}/`);
    await tab.waitForFunction(() => 'parseFigures' in window);
    return await tab.evaluate(
      () => (window as unknown as { parseFigures: Promise<ParseFigures> }).parseFigures,
    );
  } finally {
    await context.close();
    await server.close();
  }
}

function printParsing(figures: ParseFigures): void {
  console.log(
    `answer parsing, ${(figures.answerChars / 1e6).toFixed(2)} M chars, ${figures.rows} rows, ` +
      `${THROTTLING}, median of ${figures.runs}:`,
  );
  console.log(`  bare split loop: ${figures.floor.toFixed(2)} ms`);
  for (const { name, ms } of figures.measured) {
    console.log(`  ${name}: ${ms.toFixed(2)} ms, ratio ${(ms / figures.floor).toFixed(2)}`);
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const goal = (met: boolean, text: string) => `(goal ${text}: ${met ? 'met' : 'missed'})`;

function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

async function runParsing(browser: Browser, parse: Page): Promise<void> {
  const parsing = await measureParsingInPage(browser, parse);
  printParsing(parsing);
  const worst = Math.max(...parsing.measured.map((m) => m.ms / parsing.floor));
  console.log(
    `  worst parsing ratio ${worst.toFixed(2)} ${goal(worst <= GOALS.parseRatio, `≤ ${GOALS.parseRatio}`)}`,
  );
}

async function run(): Promise<void> {
  // `npm run bench -- chat-room` measures the chat room's list only.
  if (process.argv[2] === 'chat-room') {
    const chatRoom = await buildChatRoomPage();
    const browser = await launch();
    await runChatRoom(browser, chatRoom).finally(() => browser.close());
    return;
  }
  // `npm run bench -- parse` measures the parsing only.
  if (process.argv[2] === 'parse') {
    const parse = await buildPage('prod', resolve(ROOT, 'bench/parse'), resolve(OUT, 'parse'));
    const browser = await launch();
    await runParsing(browser, parse).finally(() => browser.close());
    return;
  }
  console.log(
    'Building the prod and dev start-up route, the floor page, the parsing page and the chat room list...',
  );
  const { app, devApp, floor, parse, chatRoom } = await buildPages();
  const browser = await launch();
  try {
    const [appFigures, floorFigures] = await measure(browser, [
      { page: app, testId: 'splash' },
      { page: floor, testId: 'splash' },
    ]);
    const appFiles = await initialFiles(app);
    const floorFiles = await initialFiles(floor);
    const appInitialJs = await gzipSize(appFiles.js);
    const floorInitialJs = await gzipSize(floorFiles.js);
    const blockingCss = await gzipSize(appFiles.blockingCss);
    const initialRatio = appInitialJs / floorInitialJs;
    const paintRatio = appFigures!.shownAt / floorFigures!.shownAt;

    console.log('');
    console.log(`JS loaded at start-up (gzip): ${kb(appFigures!.jsGzip)}`);
    console.log(`JS of the floor page (gzip):  ${kb(floorFigures!.jsGzip)}`);
    console.log(
      `size ratio start-up / floor:  ${(appFigures!.jsGzip / floorFigures!.jsGzip).toFixed(2)}`,
    );
    console.log(
      `initial JS, entry + modulepreloads (gzip -9): start-up ${kb(appInitialJs)} in ` +
        `${appFiles.js.length} file(s), floor ${kb(floorInitialJs)}`,
    );
    console.log(
      `initial JS ratio start-up / floor: ${initialRatio.toFixed(2)} ` +
        goal(
          initialRatio <= GOALS.initialJsRatio && appInitialJs <= GOALS.initialJsBytes,
          `≤ ${GOALS.initialJsRatio} and ≤ ${kb(GOALS.initialJsBytes)}`,
        ),
    );
    console.log(
      `render-blocking CSS (gzip -9): ${kb(blockingCss)} in ${appFiles.blockingCss.length} file(s) ` +
        goal(blockingCss <= GOALS.blockingCssBytes, `≤ ${kb(GOALS.blockingCssBytes)}`),
    );
    console.log(
      `first paint, ${THROTTLING}, median of ${RUNS}: ` +
        `splash ${appFigures!.shownAt.toFixed(0)} ms, floor ${floorFigures!.shownAt.toFixed(0)} ms`,
    );
    console.log(
      `first paint ratio splash / floor: ${paintRatio.toFixed(2)} ` +
        goal(paintRatio <= GOALS.firstPaintRatio, `≤ ${GOALS.firstPaintRatio}`),
    );

    const [welcome, floorAgain] = await measure(browser, [
      { page: devApp, testId: 'welcome-screen' },
      { page: floor, testId: 'splash' },
    ]);
    console.log(
      `navigation to the welcome screen, fresh install, dev build against the stand-in server, ` +
        `${THROTTLING}, median of ${RUNS}: ${welcome!.shownAt.toFixed(0)} ms ` +
        `(floor page shown: ${floorAgain!.shownAt.toFixed(0)} ms, ratio ` +
        `${(welcome!.shownAt / floorAgain!.shownAt).toFixed(2)})`,
    );

    await runParsing(browser, parse);
    await runChatRoom(browser, chatRoom);
  } finally {
    await browser.close();
  }
}

try {
  await run();
} catch (error) {
  console.log(
    `bench: could not measure (${error instanceof Error ? error.message : String(error)})`,
  );
}
