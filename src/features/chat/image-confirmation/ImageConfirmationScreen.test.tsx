/*
 * Checks the picture confirmation screen inside a running router: how the picked picture is
 * framed, and that either button has left the screen by the time its callback runs. A helper opens
 * the route with callbacks that write down which route was visible when they were called, and the
 * cases read that list after a click. The register module is imported for its side effect, which
 * ties the route to its page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LocalFile } from '../../../model/value/local-file.ts';
import type { AppRouter } from '../../../ui/router/app-router.ts';
import { initImageConfirmationRoute } from '../../../ui/router/route-constructors.ts';
import { setUpMediaStack } from '../../media/media-test-support.tsx';
import './image-confirmation.register.ts';

/**
 * The two bytes need not form a whole picture, since the cases read the img element's attributes
 * and styles and not its pixels.
 */
const picked = new LocalFile({
  path: 'IMG_0001.jpg',
  blob: new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }),
});

describe('ImageConfirmationScreen', () => {
  const stack = setUpMediaStack();

  /** Opens the screen; each callback notes the route the user saw when it ran. */
  async function openConfirmation() {
    const seen: string[] = [];
    // Filled in after opening, because the callbacks must exist before the router is returned.
    // They look the router up only when they run.
    const shown: { router?: AppRouter } = {};
    const note = (name: string) => () =>
      seen.push(`${name} over ${shown.router?.visibleRoute.name}`);
    const opened = await stack.open(
      initImageConfirmationRoute(picked, note('onTapDone'), note('onTapChooseAgain')),
    );
    shown.router = opened.router;
    return { ...opened, seen };
  }

  it('shows the picked picture cover-fit, cut at the box’s edges', async () => {
    await openConfirmation();
    expect(screen.getByRole('heading', { name: '画像の確認' })).toBeInTheDocument();
    const box = screen.getByTestId('image-confirmation-box');
    expect(box.style.overflow).toBe('hidden');
    const image = within(box).getByRole('img', { name: '選んだ画像' });
    expect(image.getAttribute('src')).toMatch(/^blob:test-/);
    expect(image.style.objectFit).toBe('cover');
    expect(screen.getByTestId('media-confirm')).toHaveTextContent('これで送信');
    expect(screen.getByTestId('media-choose-again')).toHaveTextContent('選びなおす');
  });

  it.each([
    ['選びなおす', 'media-choose-again', 'onTapChooseAgain'],
    ['これで送信', 'media-confirm', 'onTapDone'],
  ])('"%s" closes the screen before its callback runs', async (_, testId, callback) => {
    const { router, seen } = await openConfirmation();
    await userEvent.click(screen.getByTestId(testId));
    // The single entry shows that the right callback ran, that it ran once, and that the
    // confirmation route was already gone by then.
    expect(seen).toEqual([`${callback} over SettingsMenuRoute`]);
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
  });

  it('the back arrow closes the screen and runs neither callback', async () => {
    const { router, seen } = await openConfirmation();
    // The search stays within this screen, so the same label elsewhere in the document cannot
    // match.
    await userEvent.click(
      within(screen.getByTestId('image-confirmation-screen')).getByText('戻る'),
    );
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
    expect(seen).toEqual([]);
  });
});
