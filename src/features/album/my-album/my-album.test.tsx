/*
 * Opens the album route with scripted login-user loads and checks what the screen draws.
 * `openMyAlbum` takes the answers in order, puts them into a container with in-memory preferences,
 * and returns the opened stack together with the load counter. Some cases look at the first answer
 * alone; the others close a post screen to set off a second load and check what it changes or
 * keeps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { Result } from '../../../model/result/result.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { failure, ok } from '../../account/account-form/account-test-support.ts';
import { flush, pageReady, setUpMediaStack } from '../../media/media-test-support.tsx';
import '../album-pages.register.ts';

/** The login-user loads answer `answers` in turn; the last one repeats. */
function scriptedLoginUser(answers: Result<User>[]) {
  let last: User | null = null;
  let loads = 0;
  const useCase: Pick<LoginUserUseCase, 'fetchLoginUser' | 'lastLoginUser'> = {
    fetchLoginUser: () => {
      // With two answers, loads 0 and 1 take the first and the second, and load 2 takes the second
      // again, since the index stops at 1. The list needs at least one answer: an empty one gives
      // index -1 and so undefined.
      const answer = answers[Math.min(loads, answers.length - 1)]!;
      loads += 1;
      // A failure leaves `last` as it was, so `lastLoginUser` goes on answering the latest user
      // that did load, or null before there was one.
      answer.when({ success: (user) => (last = user), failure: () => undefined });
      return Promise.resolve(answer);
    },
    lastLoginUser: () => last,
  };
  // The cast is needed because the object has just the two methods of the `Pick`. `loads` is a
  // function so that a test reads the count at that moment, not the 0 it had here.
  return { useCase: useCase as LoginUserUseCase, loads: () => loads };
}

const { open } = setUpMediaStack();

// Loaded once here, so a busy machine's module transform does not count against each test.
beforeAll(async () => {
  await Promise.all([
    import('./MyAlbumScreen.tsx'),
    import('../post/AlbumPostImageScreen.tsx'),
    import('../post/AlbumPostVoiceScreen.tsx'),
  ]);
});

async function openMyAlbum(answers: Result<User>[]) {
  const loginUser = scriptedLoginUser(answers);
  const container = new Container();
  // Both overrides must be in place before the route opens, because the view model reads its use
  // case and starts loading while it is being built.
  container
    .override(loginUserUseCaseProvider, loginUser.useCase)
    .override(preferencesProvider, new MemoryPreferencesStore());
  const opened = await open(namedRoute('MyAlbumRoute'), container);
  // Wrapped in `act` so that React applies the state changes that happen during the flush before
  // the test goes on.
  await act(flush);
  return { ...opened, loginUser };
}

/**
 * Uses `query`, which answers null for a missing tile, so the checks can use `?.` and be repeated
 * by `waitFor` until the tile is there.
 */
const tile = (name: string) => screen.queryByTestId(`my-album-${name}-tile`);

describe('my album', () => {
  it('after a failed first load shows the error and only the three buttons', async () => {
    await openMyAlbum([failure('接続できません')]);
    expect(await screen.findByTestId('error-message-dialog')).toBeTruthy();
    // The load has ended but no user was ever stored, so the whole tile row is missing, not just
    // its pictures.
    expect(screen.queryByTestId('my-album-tiles')).toBeNull();
    const album = screen.getByTestId('my-album-screen');
    // Looked up inside the album screen, so a button elsewhere in the document cannot satisfy the
    // check.
    for (const label of ['画像を編集', '動画を編集', '音声を編集']) {
      expect(within(album).getByRole('button', { name: label })).toBeTruthy();
    }
  });

  it.each([
    ['without a voice post the "off" voice tile', '', 'album_overlay_voice_off'],
    ['with a voice post the "on" voice tile', 'https://a.test/v.wav', 'album_overlay_voice_on'],
  ])('shows %s', async (_case, albumVoiceUrl, overlay) => {
    await openMyAlbum([ok(testLoginUser({ albumVoiceUrl }))]);
    await waitFor(() => expect(tile('voice')?.getAttribute('data-overlay')).toBe(overlay));
  });

  it('shows the image post’s picture in the image tile', async () => {
    await openMyAlbum([ok(testLoginUser({ albumImageUrl: 'https://a.test/p.png' }))]);
    await waitFor(() =>
      expect(tile('image')?.querySelector('img[src="https://a.test/p.png"]')).toBeTruthy(),
    );
  });

  it('loads the user again when a post screen is closed by its back arrow', async () => {
    const { loginUser } = await openMyAlbum([
      ok(testLoginUser()),
      ok(testLoginUser({ albumVoiceUrl: 'https://a.test/v.wav' })),
    ]);
    await waitFor(() => expect(tile('voice')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '音声を編集' }));
    await pageReady('AlbumPostVoiceRoute');
    expect(screen.getByRole('heading', { name: '音声を編集' })).toBeTruthy();
    // Still one load at this point: the reload waits for the post screen to close, not for it to
    // open.
    expect(loginUser.loads()).toBe(1);

    const post = screen.getByTestId('album-post-voice-screen');
    // Both screens are given a back button, so the search is narrowed to the post screen.
    fireEvent.click(within(post).getByRole('button', { name: '戻る' }));
    await waitFor(() => expect(loginUser.loads()).toBe(2));
    // The second answer carries a voice URL, so the "on" overlay proves that the reloaded user was
    // drawn and not merely fetched.
    await waitFor(() =>
      expect(tile('voice')?.getAttribute('data-overlay')).toBe('album_overlay_voice_on'),
    );
  });

  it('keeps the tiles of the user loaded before when a reload fails', async () => {
    await openMyAlbum([
      ok(testLoginUser({ albumImageUrl: 'https://a.test/p.png' })),
      failure('接続できません'),
    ]);
    await waitFor(() => expect(tile('image')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: '画像を編集' }));
    await pageReady('AlbumPostImageRoute');
    fireEvent.click(
      within(screen.getByTestId('album-post-image-screen')).getByRole('button', { name: '戻る' }),
    );
    expect(await screen.findByTestId('error-message-dialog')).toBeTruthy();
    // Checked without waiting, because the view model sets the exception and ends the loading in
    // one stretch of code. The picture comes from the first answer, which the failure did not
    // clear.
    expect(tile('image')?.querySelector('img[src="https://a.test/p.png"]')).toBeTruthy();
  });
});
