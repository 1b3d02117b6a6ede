/*
 * Checks that an exchange through ApiClient fails after about 30 seconds without progress, however
 * long it lasts in total. A scripted adapter stands in for the network and fires progress events
 * and the answer from timers, while fake timers move the clock. Each test starts the request
 * first, then advances the time, then looks at the outcome and at what the adapter recorded in
 * `seen`.
 */
import type { AxiosAdapter, AxiosProgressEvent, AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from './api-client.ts';
import { HttpError } from './http-error.ts';

/** One step of a scripted exchange: wait, then report progress of one direction. */
type Step = { afterMs: number; upload?: true; download?: true };

/**
 * A transport that reports progress on the given schedule and answers at `answerAtMs`; it stops
 * (and rejects as cancelled) when its signal aborts, as the browser's transport does.
 */
function scriptedTransfer(steps: readonly Step[], answerAtMs: number) {
  // overallLimit starts at -1, so a later 0 proves that the adapter ran and was given no time
  // limit; an unset timeout is recorded as 0 too.
  const seen = { uploadListener: false, aborted: false, overallLimit: -1 };
  const adapter: AxiosAdapter = (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      seen.uploadListener = config.onUploadProgress !== undefined;
      seen.overallLimit = config.timeout ?? 0;
      // The timers all start together, so afterMs counts from the start of the exchange, not from
      // the step before.
      const timers = steps.map(({ afterMs, upload, download }) =>
        setTimeout(() => {
          const event = { loaded: afterMs, bytes: 1 } as AxiosProgressEvent;
          if (upload) config.onUploadProgress?.(event);
          if (download) config.onDownloadProgress?.(event);
        }, afterMs),
      );
      const answer = setTimeout(
        () => resolve({ data: 'OK', status: 200, statusText: '', headers: {}, config }),
        answerAtMs,
      );
      // Clearing the timers keeps a stopped transfer from reporting progress or answering later.
      config.signal?.addEventListener?.('abort', () => {
        seen.aborted = true;
        for (const timer of [...timers, answer]) clearTimeout(timer);
        reject(new Error('canceled'));
      });
    });
  return { adapter, seen };
}

/**
 * Steps at each multiple of stepMs up to and including untilMs: every(10_000, 30_000, 'upload')
 * reports at 10, 20 and 30 s.
 */
const every = (stepMs: number, untilMs: number, direction: 'upload' | 'download'): Step[] =>
  Array.from({ length: Math.floor(untilMs / stepMs) }, (_, i) => ({
    afterMs: (i + 1) * stepMs,
    [direction]: true,
  }));

function clientOver(adapter: AxiosAdapter) {
  return new ApiClient({
    baseUrl: 'https://api.example.test',
    userAgent: 'Tovemira/1.0.0 Android',
    connectivity: null,
    checkAnswer: null,
    adapter,
  });
}

const upload = (api: ApiClient) =>
  api.postMultipart('/albums/upload', { id: 'k' }, [
    { name: 'file', path: '/tmp/video.mp4', data: new Blob(['x']) },
  ]);

describe('connect, send and receive limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The gaps between events stay under 30 s even where the total does not: in the last row
  // progress comes at 30 s and 55 s and the answer at 70 s, so the longest silence is 25 s.
  it.each<[string, Step[], number, (api: ApiClient) => Promise<string>]>([
    ['an upload that keeps moving for 40 s', every(5_000, 40_000, 'upload'), 41_000, upload],
    [
      'an answer that keeps arriving for 40 s',
      every(5_000, 40_000, 'download'),
      41_000,
      (api) => api.get('/users/getUserData'),
    ],
    ['an answer that starts after 29 s', [], 29_000, (api) => api.get('/users/getUserData')],
    [
      'an upload, 25 s of server work, then the answer',
      [...every(10_000, 30_000, 'upload'), { afterMs: 55_000, download: true }],
      70_000,
      upload,
    ],
  ])('lets %s through', async (_name, steps, answerAtMs, send) => {
    const { adapter, seen } = scriptedTransfer(steps, answerAtMs);
    const answer = send(clientOver(adapter));
    await vi.advanceTimersByTimeAsync(answerAtMs);
    await expect(answer).resolves.toBe('OK');
    // The browser's transport must not cut the exchange on a limit of its own.
    expect(seen.overallLimit).toBe(0);
  });

  it.each<[string, Step[], (api: ApiClient) => Promise<string>]>([
    ['an upload that stalls for 31 s', [{ afterMs: 5_000, upload: true }], upload],
    [
      'an answer that stalls for 31 s',
      [{ afterMs: 1_000, download: true }],
      (api) => api.get('/users/getUserData'),
    ],
    ['a server that never answers', [], (api) => api.get('/users/getUserData')],
  ])('cuts %s as a time-out and stops the transfer', async (_name, steps, send) => {
    const { adapter, seen } = scriptedTransfer(steps, 120_000);
    // The catch is attached before the clock moves; otherwise the rejection would come up while no
    // handler is listening.
    const answer = send(clientOver(adapter)).catch((error: unknown) => error);
    // The silence is measured from the last progress: with a step at 5 s the transfer must still
    // run at 34 s and be cut by 36 s. Without steps it counts from the start, at 29 s and 31 s.
    const lastProgress = steps.at(-1)?.afterMs ?? 0;
    await vi.advanceTimersByTimeAsync(lastProgress + 29_000);
    expect(seen.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(2_000);
    const failure = await answer;
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('timeout');
    expect(seen.aborted).toBe(true);
  });

  it.each<[string, (api: ApiClient) => Promise<string>, boolean]>([
    ['a GET', (api) => api.get('/users/getUserData'), false],
    ['a form post', (api) => api.postForm('/inquiries/sendInquiry', { id: 'k', text: 'x' }), false],
    ['a multipart upload', upload, true],
  ])('listens on upload progress for %s: %s', async (_name, send, listens) => {
    const { adapter, seen } = scriptedTransfer([], 0);
    const answer = send(clientOver(adapter));
    // The answer is due at 0 ms, but a fake timer fires only when the clock is advanced, so
    // awaiting the answer without this would hang.
    await vi.advanceTimersByTimeAsync(0);
    await answer;
    expect(seen.uploadListener).toBe(listens);
  });
});
