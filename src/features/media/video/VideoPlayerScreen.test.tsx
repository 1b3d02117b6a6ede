import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../../model/value/local-file.ts';
import { videoPlayerRoute } from '../../../ui/router/route-constructors.ts';
import { setUpMediaStack } from '../media-test-support.tsx';

const NETWORK_VIDEO = 'https://media.example/album/1001.mp4';

describe('VideoPlayerScreen', () => {
  const stack = setUpMediaStack();

  // Returns the live list of calls; each test that opens the player sets this up first, since
  // jsdom has no working pause or load.
  function spyOnPlayback() {
    const calls: string[] = [];
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {
      calls.push('pause');
    });
    // A plain function, not an arrow, so that "this" is the element load was called on.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // Noting the source at call time proves whether it had already been removed when load ran.
      calls.push(`load ${this.getAttribute('src') ?? 'without source'}`);
    });
    return calls;
  }

  it('plays the file when given both a file and an address', async () => {
    spyOnPlayback();
    const file = new LocalFile({ path: 'picked.webm', blob: new Blob([new Uint8Array([1, 2])]) });
    await stack.open(videoPlayerRoute({ file, url: NETWORK_VIDEO }));
    const video = screen.getByTestId<HTMLVideoElement>('video-player-video');
    // A blob address shows that the file won over the network address given with it.
    expect(video.getAttribute('src')).toMatch(/^blob:test-\d+$/);
    expect([video.controls, video.autoplay, video.loop]).toEqual([true, true, false]);
  });

  it('plays the address when no file is given, in a 3 : 2 area', async () => {
    spyOnPlayback();
    await stack.open(videoPlayerRoute({ url: NETWORK_VIDEO }));
    const video = screen.getByTestId<HTMLVideoElement>('video-player-video');
    expect(video.getAttribute('src')).toBe(NETWORK_VIDEO);
    // 3 / 2 = 1.5, set on the element around the video.
    expect(video.parentElement).toHaveStyle({ aspectRatio: '1.5' });
  });

  it('closing pauses, drops the source, reloads and frees the file’s address', async () => {
    const calls = spyOnPlayback();
    const file = new LocalFile({ path: 'picked.webm', blob: new Blob([new Uint8Array([1, 2])]) });
    const { router } = await stack.open(videoPlayerRoute({ file }));
    const video = screen.getByTestId<HTMLVideoElement>('video-player-video');
    // Read before closing, because the attribute is gone afterwards.
    const address = video.getAttribute('src') ?? '';
    // Emptied in place, as the spies keep writing to this same array; calls made while opening no
    // longer count.
    calls.length = 0;
    await userEvent.click(screen.getByTestId('video-player-close'));
    // Only the first two calls are compared, so further ones during unmounting do not matter.
    expect(calls.slice(0, 2)).toEqual(['pause', 'load without source']);
    expect(video.getAttribute('src')).toBeNull();
    expect(stack.revoked).toContain(address);
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
  });
});
