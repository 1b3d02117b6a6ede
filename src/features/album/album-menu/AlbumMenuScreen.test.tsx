/*
 * Exercises the album menu with stubbed searches: the row of logged-in users, its toggle, and the
 * switch between the album types. openMenu takes the users to report as logged in, opens the route
 * and returns the album searches made so far. That record lets the last case tell a list that was
 * kept from one that was searched again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { preferencesProvider } from '../../../core/data/preferences-provider.ts';
import { MemoryPreferencesStore } from '../../../core/data/preferences-store.ts';
import { Container } from '../../../core/di/container.ts';
import { AlbumType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import { albumMenuRoute } from '../../../ui/router/route-constructors.ts';
import { flush, setUpMediaStack } from '../../media/media-test-support.tsx';
import {
  albumSearchUseCaseProvider,
  userSearchUseCaseProvider,
} from '../../profile/user-search/user-search-use-case.ts';
import '../album-pages.register.ts';

vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../../test/fake-lottie.ts')).fakeLottie,
}));

/**
 * Sets the image URL alone, enough for a card in the image list.
 */
const poster = (id: number, nickname: string) =>
  new Partner({ id, nickname, albumImageUrl: 'https://img.test/a.png' });

describe('AlbumMenuScreen', () => {
  const { open } = setUpMediaStack();

  // The two use cases are replaced by stubs with the one method needed here; "as never" lets such
  // a partial object pass the type check.
  async function openMenu(loggedIn: Partner[]) {
    // Filled by the stub in call order and returned by reference, so searches made after opening
    // show up in it as well.
    const searches: AlbumType[] = [];
    const container = new Container()
      .override(preferencesProvider, new MemoryPreferencesStore())
      .override(userSearchUseCaseProvider, {
        searchUsers: () => Promise.resolve(new ResultSuccess(loggedIn)),
      } as never)
      .override(albumSearchUseCaseProvider, {
        searchAlbumUsers: (type: AlbumType) => {
          searches.push(type);
          // The image search finds one poster and the others find nobody, so the name えま
          // identifies the image list.
          const list = type === AlbumType.image ? [poster(11, 'えま')] : [];
          return Promise.resolve(new ResultSuccess(list));
        },
      } as never);
    await open(albumMenuRoute({}), container);
    await act(flush);
    return { searches };
  }

  it('shows neither the bar nor the row when nobody is logged in', async () => {
    await openMenu([]);
    expect(await screen.findByTestId('album-list-image')).toBeInTheDocument();
    expect(screen.queryByTestId('logged-in-users')).toBeNull();
    expect(screen.queryByText('ログイン中のユーザー')).toBeNull();
  });

  it('closes and opens the logged-in row', async () => {
    await openMenu([new Partner({ id: 5, nickname: 'りこ', age: '' })]);
    const toggle = await screen.findByTestId('logged-in-users-toggle');
    expect(toggle).toHaveTextContent('閉じる');
    // With an empty age the row is expected to show the bare suffix 歳. The query is limited to the
    // row so that text elsewhere on the page cannot satisfy it.
    expect(within(screen.getByTestId('logged-in-users-row')).getByText('歳')).toBeInTheDocument();
    fireEvent.click(toggle);
    expect(toggle).toHaveTextContent('開く');
    // Closing removes the row from the document rather than hiding it, while the toggle stays and
    // changes its label.
    expect(screen.queryByTestId('logged-in-users-row')).toBeNull();
  });

  it('switches lists by type, and back on 画像 shows the image list as it was', async () => {
    const { searches } = await openMenu([]);
    // Returns the test ids of the lists on view. A list that has been switched away from may
    // remain in the document under an aria-hidden ancestor, so finding it by test id is not enough
    // and those are filtered out.
    const shownList = () =>
      screen
        .getAllByTestId(/^album-list-(image|video|voice)$/)
        .filter((list) => list.closest('[aria-hidden="true"]') === null)
        .map((list) => list.dataset.testid);
    // Waits for the image result first, so the switch starts from a filled list.
    await screen.findByText('えま');
    fireEvent.click(screen.getByTestId('album-menu-video'));
    await act(flush);
    expect(shownList()).toEqual(['album-list-video']);
    // The mark may sit on the button itself or on an element around it, which is why closest is
    // used.
    expect(screen.getByTestId('album-menu-video').closest('[aria-current]')).toHaveAttribute(
      'aria-current',
      'true',
    );
    fireEvent.click(screen.getByTestId('album-menu-image'));
    await act(flush);
    expect(shownList()).toEqual(['album-list-image']);
    expect(screen.getByText('えま')).toBeVisible();
    // Going image, video, image gives two searches and not three: the return to the image list
    // reuses it. Voice is missing because its list was not opened.
    expect(searches).toEqual([AlbumType.image, AlbumType.video]);
  });
});
