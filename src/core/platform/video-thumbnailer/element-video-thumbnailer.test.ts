/*
 * Tests the ways a thumbnail request ends without a picture: timeout, decoding error and missing
 * address. A stub store records when its address is released, and an injected video element lets a
 * test fire events on it and inspect it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../../model/value/local-file.ts';
import type { FileStore } from '../file-store/file-store.ts';
import { ElementVideoThumbnailer, THUMBNAIL_TIMEOUT_MS } from './element-video-thumbnailer.ts';

const video = new LocalFile({ path: '/temporary/chat_send_video_5.webm' });

/** A store whose addresses are counted, so a test sees each one freed. */
function storeWithAddresses(failure: Error | null = null) {
  const released: string[] = [];
  // Only playableUrl is stubbed, hence the cast through unknown.
  const store = {
    playableUrl: () =>
      failure
        ? Promise.reject(failure)
        : Promise.resolve({ url: 'blob:video-1', release: () => released.push('blob:video-1') }),
  } as unknown as FileStore;
  return { store, released };
}

/** jsdom decodes no video: the element only does what a test dispatches on it. */
function detachedVideo() {
  const element = document.createElement('video');
  // Both the loading and the cleanup call load, which jsdom does not implement, so it becomes a
  // no-op.
  vi.spyOn(element, 'load').mockImplementation(() => undefined);
  return element;
}

describe('ElementVideoThumbnailer', () => {
  afterEach(() => {
    // Restores the real clock even when the timeout test fails midway, so later tests do not wait
    // on a frozen one.
    vi.useRealTimers();
  });

  it('gives null when no frame comes within the time limit, and frees the address', async () => {
    vi.useFakeTimers();
    const { store, released } = storeWithAddresses();
    const element = detachedVideo();
    const answer = new ElementVideoThumbnailer(
      store,
      THUMBNAIL_TIMEOUT_MS,
      () => element,
    ).firstFramePng(video);
    // One millisecond short of the limit nothing may be freed yet. The async variant also lets
    // pending promises run, which is needed because the timer is created only after the store has
    // answered.
    await vi.advanceTimersByTimeAsync(THUMBNAIL_TIMEOUT_MS - 1);
    expect(released).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBeNull();
    expect(released).toEqual(['blob:video-1']);
    expect(element.getAttribute('src')).toBeNull();
  });

  it('gives null at once when the video cannot be decoded', async () => {
    const { store, released } = storeWithAddresses();
    const element = detachedVideo();
    const answer = new ElementVideoThumbnailer(
      store,
      THUMBNAIL_TIMEOUT_MS,
      () => element,
    ).firstFramePng(video);
    // The source is set after the listeners are attached, so once it shows, the error event is
    // sure to be heard.
    await vi.waitFor(() => expect(element.getAttribute('src')).toBe('blob:video-1'));
    element.dispatchEvent(new Event('error'));
    expect(await answer).toBeNull();
    expect(released).toEqual(['blob:video-1']);
  });

  it('gives null when the file has no address', async () => {
    const { store } = storeWithAddresses(new Error('file not found'));
    expect(await new ElementVideoThumbnailer(store).firstFramePng(video)).toBeNull();
  });
});
