/**
 * The chat room's message list over 5,000 messages, virtualised and as plain rows, under CPU
 * throttling in Chromium: first screen after mount, DOM nodes in the list, frame times while
 * scrolling, the shift of the top row in view when 20 older messages are prepended, and the JS heap
 * left after 50 mounts and unmounts (garbage collected).
 */
import type { Browser } from '@playwright/test';
import { startDevServer } from '../devserver/main.ts';

export interface ChatRoomFigures {
  firstScreenMs: number;
  listNodes: number;
  scrollFrameP95Ms: number;
  prependShiftPx: number;
  heapGrowthBytes: number;
}

interface ChatBench {
  mount(): Promise<number>;
  unmount(): void;
  cycle(times: number): Promise<void>;
  scrollFrames(): Promise<number[]>;
  prependShift(): Promise<number>;
  nodes(): number;
}

export const CHAT_ROOM_GOALS = {
  firstScreenMs: 150,
  listNodes: 400,
  scrollFrameP95Ms: 33,
  prependShiftPx: 0,
  heapGrowthBytes: 1024 * 1024,
};

const MOUNT_CYCLES = 50;
const WARM_UP_CYCLES = 5;
/** A plain mount of 5,000 rows takes seconds: fewer cycles keep the bench within minutes. */
const PLAIN_MOUNT_CYCLES = 5;

/** The page's driver (bench/chat-room/main.tsx), a global of the page the evaluated code uses. */
declare const chatBench: ChatBench;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

async function measureMode(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  { mounts, cycles }: { mounts: number; cycles: number },
): Promise<ChatRoomFigures> {
  const started = Date.now();
  const step = (name: string) =>
    process.stderr.write(
      `  (${url.includes('plain') ? 'plain' : 'virtualised'}: ${name}, ${String(Math.round((Date.now() - started) / 1000))} s)\n`,
    );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForFunction(() => 'chatBench' in window);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // One mount unthrottled first: code and pictures are then loaded, as in a room opened again.
    await page.evaluate(() => chatBench.mount());
    await page.evaluate(() => chatBench.unmount());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    step('loaded');
    // The first screen as the median of several mounts; the last one stays for the rest.
    const firstScreens: number[] = [];
    for (let i = 0; i < mounts; i += 1) {
      if (i > 0) await page.evaluate(() => chatBench.unmount());
      firstScreens.push(await page.evaluate(() => chatBench.mount()));
    }
    const firstScreenMs = percentile(firstScreens, 0.5);
    const listNodes = await page.evaluate(() => chatBench.nodes());
    const frames = await page.evaluate(() => chatBench.scrollFrames());
    const prependShiftPx = await page.evaluate(() => chatBench.prependShift());
    await page.evaluate(() => chatBench.unmount());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    step('measured');
    // Warm-up mounts first: compiled code and the engine's caches are no leak of the list.
    await page.evaluate((times) => chatBench.cycle(times), WARM_UP_CYCLES);
    const before = await heap();
    await page.evaluate((times) => chatBench.cycle(times), cycles);
    const heapGrowthBytes = (await heap()) - before;
    step('cycled');
    return {
      firstScreenMs,
      listNodes,
      scrollFrameP95Ms: percentile(frames, 0.95),
      prependShiftPx,
      heapGrowthBytes,
    };
  } finally {
    await context.close();
  }
}

export async function measureChatRoom(
  browser: Browser,
  dir: string,
  cpuSlowdown: number,
): Promise<{ virtualised: ChatRoomFigures; plain: ChatRoomFigures }> {
  const server = await startDevServer(0, dir);
  try {
    return {
      virtualised: await measureMode(browser, `${server.url}/`, cpuSlowdown, {
        mounts: 5,
        cycles: MOUNT_CYCLES,
      }),
      plain: await measureMode(browser, `${server.url}/?plain=1`, cpuSlowdown, {
        mounts: 1,
        cycles: PLAIN_MOUNT_CYCLES,
      }),
    };
  } finally {
    await server.close();
  }
}

export function printChatRoom(
  figures: { virtualised: ChatRoomFigures; plain: ChatRoomFigures },
  throttling: string,
): void {
  const { virtualised, plain } = figures;
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
  const line = (
    name: string,
    key: keyof ChatRoomFigures,
    unit: string,
    format: (value: number) => string,
  ) => {
    const goal = CHAT_ROOM_GOALS[key];
    const met = virtualised[key] <= goal;
    console.log(
      `  ${name}: virtualised ${format(virtualised[key])} ${unit}, plain ${format(plain[key])} ${unit}, ` +
        `ratio ${ratio(virtualised[key], plain[key])} (goal ≤ ${format(goal)} ${unit}: ${met ? 'met' : 'missed'})`,
    );
  };
  console.log(`chat room message list, 5,000 messages of every kind, ${throttling}:`);
  line('first screen after mount (median of 5; plain: 1)', 'firstScreenMs', 'ms', (v) =>
    v.toFixed(0),
  );
  line('DOM nodes in the list', 'listNodes', '', (v) => v.toFixed(0));
  line('frame time p95 while scrolling', 'scrollFrameP95Ms', 'ms', (v) => v.toFixed(1));
  line('top row shift after prepending 20', 'prependShiftPx', 'px', (v) => v.toFixed(1));
  line(
    `JS heap growth after ${MOUNT_CYCLES} mounts and unmounts (plain: ${PLAIN_MOUNT_CYCLES}), GC`,
    'heapGrowthBytes',
    'kB',
    (v) => (v / 1024).toFixed(0),
  );
}
