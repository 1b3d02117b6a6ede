/*
 * Renders the three album post screens through their routes and checks what a member sees with and
 * without an existing post. openPost puts a chosen login user into a fresh container, opens the
 * route and waits for pending work, after which the tests query the DOM by role or test id. The
 * table rows run the same checks for image, video and voice, so a difference between the screens
 * has to appear in the row's data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import type { User } from '../../../model/user.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import type { RouteName } from '../../../ui/router/route-names.ts';
import { flush, setUpMediaStack } from '../../media/media-test-support.tsx';
import '../album-pages.register.ts';

const { open } = setUpMediaStack();

// Loaded once here, so a busy machine's module transform does not count against each test.
beforeAll(async () => {
  await Promise.all([
    import('./AlbumPostImageScreen.tsx'),
    import('./AlbumPostVideoScreen.tsx'),
    import('./AlbumPostVoiceScreen.tsx'),
  ]);
});

async function openPost(name: RouteName & `AlbumPost${string}`, user: User) {
  // Overrides must be in place before the route opens, because the view model copies the login
  // user when it is created. The cast is needed as the double has only lastLoginUser; a screen
  // that used another member of the use case would fail here.
  const container = new Container()
    .override(loginUserUseCaseProvider, { lastLoginUser: () => user } as LoginUserUseCase)
    .override(preferencesProvider, new MemoryPreferencesStore());
  await open(namedRoute(name), container);
  // Flushing inside act lets React apply the resulting updates before the test queries the page.
  await act(flush);
}

/**
 * A function rather than a stored element, so each use finds the area as currently rendered.
 */
const area = () => screen.getByTestId('album-post-area');

describe('the post screens', () => {
  it.each([
    ['AlbumPostImageRoute', '画像を編集', { albumImageUrl: 'https://a.test/p.png' }, '画像を変更'],
    [
      'AlbumPostVideoRoute',
      '動画を編集',
      { albumVideoThumbnailUrl: 'https://a.test/t.png' },
      '動画を変更',
    ],
    ['AlbumPostVoiceRoute', '音声を編集', { albumVoiceUrl: 'https://a.test/v.wav' }, '音声を変更'],
  ] as const)(
    '%s with a post: "%s", the change box and the posted comment',
    async (route, title, post, change) => {
      // All three comments are set to 'a', so one expectation fits every row, while the posted
      // file is set only for the row's own type.
      await openPost(
        route,
        testLoginUser({
          ...post,
          albumImageComment: 'a',
          albumVideoComment: 'a',
          albumVoiceComment: 'a',
        }),
      );
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(within(area()).getByTestId('album-post-change').textContent).toBe(change);
      // The change box replaces the choose box; the two are not shown together.
      expect(within(area()).queryByTestId('album-post-choose')).toBeNull();
      const comment = screen.getByTestId<HTMLTextAreaElement>('album-post-comment');
      expect([comment.value, comment.placeholder, comment.rows]).toEqual([
        'a',
        'タップして入力',
        5,
      ]);
      // The DOM reports -1 when a textarea has no maxlength attribute, so this pins that typing is
      // not limited by the field.
      expect(comment.maxLength).toBe(-1);
    },
  );

  it.each([
    ['AlbumPostImageRoute', '画像を選択', '画像を選択してください'],
    ['AlbumPostVideoRoute', '動画を選択', '動画を選択してください'],
    ['AlbumPostVoiceRoute', '音声を録音', '音声を録音してください'],
  ] as const)(
    '%s without a post offers "%s"; "登録" asks for a file',
    async (route, choose, message) => {
      await openPost(route, testLoginUser());
      expect(within(area()).getByTestId('album-post-choose').textContent).toBe(choose);
      fireEvent.click(screen.getByTestId('album-post-submit'));
      // The dialog appears some time after the click, so findByTestId waits for it where
      // getByTestId would look only once.
      expect((await screen.findByTestId('error-message-dialog')).textContent).toContain(message);
    },
  );

  it('shows the voice post’s player without the wave', async () => {
    await openPost('AlbumPostVoiceRoute', testLoginUser({ albumVoiceUrl: 'https://a.test/v.wav' }));
    expect(within(area()).getByTestId('voice-player')).toBeTruthy();
    expect(within(area()).queryByTestId('voice-player-wave')).toBeNull();
  });
});
