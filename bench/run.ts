/**
 * `npm run bench`: start-up figures of the prod build against a floor page (bare React built with
 * the same Vite config). Prints the gzip size of the JS each page loads, and the time to first
 * paint under 4x CPU throttling in Chromium (median of several runs). Never fails on a slow
 * machine: anything that cannot be measured is reported and skipped.
 */
import { chromium, type Browser } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { startDevServer } from '../devserver/main.ts';

const ROOT = resolve(import.meta.dirname, '..');
const OUT = resolve(ROOT, 'build/bench');
const RUNS = 7;
const CPU_SLOWDOWN = 4;

interface Page {
  name: string;
  dir: string;
}

async function buildPages(): Promise<{ app: Page; floor: Page }> {
  const configFile = resolve(ROOT, 'vite.config.ts');
  const quiet = { configFile, mode: 'prod', logLevel: 'warn' as const };
  await build({ ...quiet, root: ROOT, build: { outDir: resolve(OUT, 'app'), emptyOutDir: true } });
  await build({
    ...quiet,
    root: resolve(ROOT, 'bench/floor'),
    build: { outDir: resolve(OUT, 'floor'), emptyOutDir: true },
  });
  return {
    app: { name: 'start-up', dir: resolve(OUT, 'app') },
    floor: { name: 'floor', dir: resolve(OUT, 'floor') },
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Loads a page once; answers the JS files it fetched and when the splash was first painted (ms). */
async function loadOnce(
  browser: Browser,
  url: string,
  dir: string,
): Promise<{ scripts: string[]; firstPaint: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.add(resolve(dir, `.${path}`));
  });
  // The frame that shows the splash: its element appears, the next frame is drawn (rAF, then a
  // task after it). Page CSS painted earlier (a background) does not count.
  await page.addInitScript(SPLASH_PAINT_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.getByTestId('splash').first().waitFor({ state: 'visible' });
  const firstPaint = await page.evaluate(
    () => (window as unknown as { splashPaint: Promise<number> }).splashPaint,
  );
  await context.close();
  return { scripts: [...scripts], firstPaint };
}

async function gzipSize(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file), { level: 9 }).byteLength;
  return total;
}

/** Page script (a text, so the bench's own compiler leaves it alone). */
const SPLASH_PAINT_PROBE = `
  window.splashPaint = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
`;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

interface Figures {
  jsGzip: number;
  firstPaint: number;
}

/**
 * Loads both pages in turns (order swapped every round, after one warm-up round that is not
 * counted), so a machine that speeds up or slows down meanwhile treats both alike.
 */
async function measure(browser: Browser, pages: readonly Page[]): Promise<Figures[]> {
  const servers = await Promise.all(pages.map((page) => startDevServer(0, page.dir)));
  try {
    const runs = pages.map(() => [] as { scripts: string[]; firstPaint: number }[]);
    for (let round = 0; round <= RUNS; round += 1) {
      const order = round % 2 ? [...pages.keys()].reverse() : [...pages.keys()];
      for (const index of order) {
        const result = await loadOnce(browser, `${servers[index]!.url}/`, pages[index]!.dir);
        if (round > 0) runs[index]!.push(result);
      }
    }
    return Promise.all(
      runs.map(async (pageRuns) => ({
        jsGzip: await gzipSize(pageRuns[0]!.scripts),
        firstPaint: median(pageRuns.map((r) => r.firstPaint)),
      })),
    );
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

async function run(): Promise<void> {
  console.log('Building the prod start-up route and the floor page...');
  const { app, floor } = await buildPages();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const [appFigures, floorFigures] = (await measure(browser, [app, floor])) as [Figures, Figures];
    console.log('');
    console.log(`JS loaded at start-up (gzip): ${kb(appFigures.jsGzip)}`);
    console.log(`JS of the floor page (gzip):  ${kb(floorFigures.jsGzip)}`);
    console.log(
      `size ratio start-up / floor:  ${(appFigures.jsGzip / floorFigures.jsGzip).toFixed(2)}`,
    );
    console.log(
      `first paint, ${CPU_SLOWDOWN}x CPU throttling, median of ${RUNS}: ` +
        `splash ${appFigures.firstPaint.toFixed(0)} ms, floor ${floorFigures.firstPaint.toFixed(0)} ms`,
    );
    console.log(
      `first paint ratio splash / floor: ${(appFigures.firstPaint / floorFigures.firstPaint).toFixed(2)}`,
    );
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
