/*
 * Renders the shared views in a simulated app and checks what a user would see or cause: styles,
 * pictures, taps and route changes. Views go through renderWithApp, which returns the router, so a
 * test can tap and then read router.visibleRoute. A new AppRouter shows StartupRoute, so that name
 * after a tap means that nothing was opened or that the pushed route was closed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { AlbumType, AppButtonType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import type { AlbumDetailRouteArgs } from '../../model/route-args/record-route-args.ts';
import { AppRouter } from '../router/app-router.ts';
import { namedRoute } from '../router/route-constructors.ts';
import { AppRouterScope } from '../router/router-context.tsx';
import { AppBarBackButton } from './AppBarBackButton.tsx';
import { AppButton } from './AppButton.tsx';
import { PartnerAlbumThumbnails } from './PartnerAlbumThumbnails.tsx';
import { EmptyListMessage } from './text-blocks.tsx';
import { UserPhotoThumbnail } from './UserPhotoThumbnail.tsx';

/**
 * The default router is built anew on each call, so no navigation carries over between tests. Pass
 * one in when routes must be pushed before the view renders.
 */
function renderWithApp(view: ReactNode, router = new AppRouter()) {
  render(
    <ContainerScope container={new Container()}>
      <AppRouterScope router={router}>{view}</AppRouterScope>
    </ContainerScope>,
  );
  return router;
}

describe('AppButton', () => {
  it.each([
    [AppButtonType.primary, 1],
    [AppButtonType.secondary, 1],
    [AppButtonType.tertiary, 1],
    [AppButtonType.alert, 1],
    [AppButtonType.off, 0],
  ])('of type %s runs onTap %i time(s) on a tap', async (type, calls) => {
    const onTap = vi.fn();
    renderWithApp(<AppButton type={type} height={50} width={240} label="決定" onTap={onTap} />);
    // userEvent plays the pointer and mouse events of a real tap, while fireEvent sends a bare
    // click; a type that is off must ignore both.
    await userEvent.click(screen.getByText('決定'));
    fireEvent.click(screen.getByText('決定'));
    // Both clicks count: an enabled type gives 1 * 2 = 2 calls, the off type 0 * 2 = 0.
    expect(onTap).toHaveBeenCalledTimes(calls * 2);
  });

  it('spans its parent when no width is given, and keeps 2 of space under it', () => {
    renderWithApp(<AppButton type={AppButtonType.primary} height={50} label="送信" />);
    const button = screen.getByRole('button', { name: '送信' });
    // The corner radius is half the height, 50 / 2 = 25, which gives round ends.
    expect(button).toHaveStyle({ width: '100%', height: '50px', borderRadius: '25px' });
    // The space belongs to the wrapper, 50 + 2 = 52, so the button itself keeps the height it was
    // given.
    expect(button.parentElement).toHaveStyle({ height: '52px' });
  });

  it('draws its type colour group (alert: white, pink border, red label)', () => {
    renderWithApp(<AppButton type={AppButtonType.alert} height={50} width={240} label="設定" />);
    const { style } = screen.getByRole('button');
    expect([style.background, style.border, style.color]).toEqual([
      'rgb(255, 255, 255)',
      '1px solid rgb(255, 130, 151)',
      'rgb(255, 67, 98)',
    ]);
  });
});

describe('UserPhotoThumbnail', () => {
  it('shows the no-image picture for an owner without a picture', () => {
    renderWithApp(<UserPhotoThumbnail owner={new Partner({ id: 1 })} />);
    // Only the end of the address is matched, so the test holds wherever the assets are served
    // from.
    expect(screen.getByTestId('user-photo').querySelector('img')!.getAttribute('src')).toMatch(
      /assets\/images\/no_image\.png$/,
    );
  });

  it('shows the error mark when the picture fails to load', () => {
    renderWithApp(
      <UserPhotoThumbnail
        owner={new Partner({ id: 1, imageUrl: 'https://img.example/a.png' })}
        circular
      />,
    );
    // The picture stays in its loading state here until the error event is fired by hand on the
    // img inside.
    expect(screen.getByTestId('network-image')).toHaveAttribute('data-load-state', 'loading');
    fireEvent.error(screen.getByTestId('network-image').querySelector('img')!);
    expect(screen.getByRole('img', { name: '画像を読み込めませんでした' })).toBeInTheDocument();
    expect(screen.getByTestId('user-photo')).toHaveStyle({ borderRadius: '50%' });
  });
});

describe('PartnerAlbumThumbnails', () => {
  // Has a picture album only; the tests below rely on its video and voice albums being absent.
  const partner = new Partner({ id: 7, albumImageUrl: 'https://img.example/album.png' });

  it('opens the album detail of a tile the partner has', async () => {
    const router = renderWithApp(<PartnerAlbumThumbnails partner={partner} />);
    await userEvent.click(screen.getByRole('button', { name: '画像' }));
    expect(router.visibleRoute.name).toBe('AlbumDetailRoute');
    const args = router.visibleRoute.args as AlbumDetailRouteArgs;
    expect(args.albumType).toBe(AlbumType.image);
    expect(args.partner.id).toBe(7);
  });

  it.each(['動画', '音声'])(
    'ignores a tap on the %s tile of a partner without one',
    async (label) => {
      const router = renderWithApp(<PartnerAlbumThumbnails partner={partner} />);
      await userEvent.click(screen.getByRole('button', { name: label }));
      // Still the starting route, so the tap pushed nothing.
      expect(router.visibleRoute.name).toBe('StartupRoute');
    },
  );
});

describe('AppBarBackButton', () => {
  it('closes the current route without onTap', async () => {
    const router = new AppRouter();
    // Puts a route above StartupRoute; without it, closing the current route could not be told
    // from doing nothing.
    void router.root.push(namedRoute('SettingsMenuRoute'));
    renderWithApp(<AppBarBackButton />, router);
    await userEvent.click(screen.getByText('戻る'));
    expect(router.visibleRoute.name).toBe('StartupRoute');
  });

  it('only runs onTap when given', async () => {
    const router = new AppRouter();
    void router.root.push(namedRoute('SettingsMenuRoute'));
    const onTap = vi.fn();
    renderWithApp(<AppBarBackButton onTap={onTap} />, router);
    await userEvent.click(screen.getByText('戻る'));
    expect(onTap).toHaveBeenCalledOnce();
    // The pushed route is still on top: a given onTap replaces the closing instead of running
    // before it.
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
  });
});

describe('EmptyListMessage', () => {
  it('shows server-style two-line texts as text, lines kept', () => {
    // The braces matter: in a plain JSX attribute string, \n would be a backslash and an n, not a
    // line break.
    renderWithApp(<EmptyListMessage message={'まだ投稿がありません。\n(No postings yet.)'} />);
    const message = screen.getByTestId('empty-list-message');
    expect(message).toHaveStyle({ height: '100%', overflowY: 'auto' });
    // textContent would lose a break drawn as a br element, so this shows that the newline
    // character itself is kept.
    expect(message.textContent).toBe('まだ投稿がありません。\n(No postings yet.)');
  });
});
