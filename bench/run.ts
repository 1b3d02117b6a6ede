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

/** Loads a page once; answers the JS files it fetched and its first paint in ms. */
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.waitForTimeout(100);
  const firstPaint = await page.evaluate(() => {
    const paints = performance.getEntriesByType('paint');
    const entry = paints.find((p) => p.name === 'first-paint') ?? paints[0];
    return entry ? entry.startTime : performance.now();
  });
  await context.close();
  return { scripts: [...scripts], firstPaint };
}

async function gzipSize(files: string[]): Promise<number> {
  let total = 0;
  for (const file of files) total += gzipSync(await readFile(file), { level: 9 }).byteLength;
  return total;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function measure(browser: Browser, page: Page) {
  const server = await startDevServer(0, page.dir);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1)
      runs.push(await loadOnce(browser, `${server.url}/`, page.dir));
    return {
      jsGzip: await gzipSize(runs[0]!.scripts),
      firstPaint: median(runs.map((run) => run.firstPaint)),
    };
  } finally {
    await server.close();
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
    const appFigures = await measure(browser, app);
    const floorFigures = await measure(browser, floor);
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
