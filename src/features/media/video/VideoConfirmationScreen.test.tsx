/*
 * Opens the confirmation screen over a settings page and follows each way out of it: choosing
 * again, confirming, going back, and a detour through the video player. The callbacks write down
 * which route was visible when they ran, so the tests check the order of closing and calling back
 * as well as the calls themselves.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../../model/value/local-file.ts';
import type { AppRouter } from '../../../ui/router/app-router.ts';
import { initVideoConfirmationRoute } from '../../../ui/router/route-constructors.ts';
import { pageReady, setUpMediaStack } from '../media-test-support.tsx';

const video = new LocalFile({ path: '/temporary/album_video.webm' });
const thumbnail = new LocalFile({ path: '/temporary/album_video_12.jpg' });

describe('VideoConfirmationScreen', () => {
  const stack = setUpMediaStack();

  /** Opens the screen; each callback notes the route the user saw when it ran. */
  async function openConfirmation(doneButtonTitle: string | null = null) {
    // One entry per callback run, such as "onTapDone over SettingsMenuRoute"; an empty list means
    // that neither ran.
    const seen: string[] = [];
    // Filled once the screen is open; the callbacks run later.
    const shown: { router?: AppRouter } = {};
    // The router is looked up when the callback runs, not when it is built, because the route
    // needs its callbacks before open has returned a router.
    const note = (name: string) => () =>
      seen.push(`${name} over ${shown.router?.visibleRoute.name}`);
    const opened = await stack.open(
      initVideoConfirmationRoute(
        video,
        thumbnail,
        note('onTapDone'),
        note('onTapChooseAgain'),
        doneButtonTitle,
      ),
    );
    shown.router = opened.router;
    // With no store passed in, open makes its own, so the thumbnail can be written only after the
    // screen is up.
    await opened.files.write(thumbnail.path, new Uint8Array([1]));
    return { ...opened, seen };
  }

  it.each([
    ['no title', null, '決定'],
    ['the chat’s title', 'これで送信', 'これで送信'],
  ])('labels the confirming button with %s', async (_, title, label) => {
    // A null title reaches the screen as it is, and the screen falls back to 決定.
    await openConfirmation(title);
    expect(screen.getByRole('heading', { name: '動画の確認' })).toBeInTheDocument();
    expect(screen.getByTestId('media-confirm')).toHaveTextContent(label);
  });

  it.each([
    ['選びなおす', 'media-choose-again', 'onTapChooseAgain'],
    ['the confirming button', 'media-confirm', 'onTapDone'],
  ])('%s closes the screen before its callback runs', async (_, testId, callback) => {
    const { router, result, seen } = await openConfirmation();
    await userEvent.click(screen.getByTestId(testId));
    // Had the callback run before the pop, the entry would end in VideoConfirmationRoute.
    // Comparing the whole list also rules out a second call or the other callback.
    expect(seen).toEqual([`${callback} over SettingsMenuRoute`]);
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
    // The screen pops without a value, so the caller's push resolves to null whichever button was
    // used.
    expect(await result).toBeNull();
  });

  it('the back arrow closes the screen and runs neither callback', async () => {
    const { router, seen } = await openConfirmation();
    // Searching inside this screen keeps a 戻る elsewhere in the document from making the match
    // ambiguous.
    await userEvent.click(
      within(screen.getByTestId('video-confirmation-screen')).getByText('戻る'),
    );
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
    expect(seen).toEqual([]);
  });

  it('thumbnail, player, close, then "決定" runs onTapDone exactly once', async () => {
    // jsdom does not implement media playback, and the player calls pause and load when it closes.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    const { router, seen } = await openConfirmation();
    await userEvent.click(screen.getByTestId('video-confirmation-thumbnail'));
    // The player's page is loaded lazily, so its close button can be looked up only after this
    // wait.
    await pageReady('VideoPlayerRoute');
    expect(router.visibleRoute.name).toBe('VideoPlayerRoute');
    expect(router.visibleRoute.args).toEqual(expect.objectContaining({ file: video, url: null }));
    // Watching the video is not a decision: neither callback may have run yet.
    expect(seen).toEqual([]);
    await userEvent.click(screen.getByTestId('video-player-close'));
    // Closing the player takes off one route only, leaving the confirmation open for the choice.
    expect(router.visibleRoute.name).toBe('VideoConfirmationRoute');
    await userEvent.click(screen.getByTestId('media-confirm'));
    expect(seen).toEqual(['onTapDone over SettingsMenuRoute']);
  });
});
