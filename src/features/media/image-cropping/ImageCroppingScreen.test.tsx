/*
 * Checks the cropping screen's layout, its texts and its ways out: confirming, going back and
 * choosing again. The crop library is replaced by a component that records its props and reports a
 * fixed area, and the cropper is overridden in the container, so no picture is decoded or cut.
 * `openCropping` opens the route and collects the callbacks in `seen`, noting the visible route
 * and, for `didCrop`, the overlay at that moment. That lets the tests check the order of the steps
 * as well as their outcome.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import type Cropper from 'react-easy-crop';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { GENERIC_ERROR_MESSAGE } from '../../../ui/dialogs/error-dialogs.tsx';
import { appLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import type { AppRouter } from '../../../ui/router/app-router.ts';
import { initImageCroppingRoute } from '../../../ui/router/route-constructors.ts';
import { setUpMediaStack } from '../media-test-support.tsx';
import type { ImageCropper } from './crop-image.ts';
import { imageCropperProvider } from './image-cropping-providers.ts';

type CropViewProps = ComponentProps<typeof Cropper>;
/**
 * Reported as both arguments of `onCropComplete`. The crop view passes on the second, and the
 * cropper is expected to receive exactly these numbers.
 */
const AREA_UNDER_FRAME = { x: 40, y: 0, width: 600, height: 800 };

/** jsdom decodes no picture: the stand-in crop view reports an area as soon as it is shown. */
const cropView = vi.hoisted(() => ({ props: null as CropViewProps | null, reportsArea: true }));
// Vitest lifts this call above the imports, so the factory takes `cropView` from `vi.hoisted` and
// imports React itself. `AREA_UNDER_FRAME` may be used because the effect reads it only when the
// component is shown, long after the module has run.
vi.mock('react-easy-crop', async () => {
  const { useEffect } = await import('react');
  return {
    default: function StandInCropView(props: CropViewProps) {
      cropView.props = props;
      // The empty dependency list reports the area once, on mount. With `reportsArea` false the
      // controller never gets an area, as when a picture does not decode.
      useEffect(() => {
        if (cropView.reportsArea) props.onCropComplete?.(AREA_UNDER_FRAME, AREA_UNDER_FRAME);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return <div data-testid="crop-view" />;
    },
  };
});

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe1]);
/**
 * Its four bytes are the "4 bytes" in the `didCrop` line, and the test for confirming expects this
 * same instance as the route's result.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('ImageCroppingScreen', () => {
  const stack = setUpMediaStack();
  const screenWidth = window.innerWidth;
  // The expected pixel values hold for this size only, so it is set before the first screen opens.
  beforeAll(() => {
    window.innerWidth = 390;
    window.innerHeight = 844;
  });
  afterAll(() => {
    window.innerWidth = screenWidth;
  });

  async function openCropping({
    cropper = () => Promise.resolve(PNG),
    ...options
  }: {
    cropper?: ImageCropper;
    cropAspectRatio?: number;
    title?: string;
    cropButtonTitle?: string;
  } = {}) {
    // One line for each callback, in the order they ran; an empty list means that neither was
    // called.
    const seen: string[] = [];
    // Filled once the screen is open; the callbacks run later.
    const shown: { router?: AppRouter } = {};
    const container = new Container().override(imageCropperProvider, cropper);
    const opened = await stack.open(
      initImageCroppingRoute(
        (bytes) =>
          seen.push(
            `didCrop ${bytes.length} bytes, overlay ${appLoadingOverlay.isShowing ? 'up' : 'down'}, over ${shown.router?.visibleRoute.name}`,
          ),
        PICTURE,
        () => seen.push(`onTapChooseAgain over ${shown.router?.visibleRoute.name}`),
        options,
      ),
      container,
    );
    shown.router = opened.router;
    return { ...opened, seen };
  }

  // Limits queries to the cropping screen, as other routes and dialogs may be in the document too.
  const onScreen = () => within(screen.getByTestId('image-cropping-screen'));

  // The width stays at 256 and the height is 256 / ratio: about 341.33 at 0.75, and 256 at 1.
  // Centring gives the left edge: (390 − 256) / 2 = 67.
  it.each([
    [0.75, 256 / 0.75],
    [1.0, 256],
  ])('at ratio %d on a 390-wide screen the crop area is the drawn frame', async (ratio, height) => {
    await openCropping({ cropAspectRatio: ratio });
    expect(screen.getByTestId('image-cropping-box')).toHaveStyle({
      width: '390px',
      height: `${height}px`,
    });
    // `pointerEvents: 'none'` matters because the frame lies over the crop view and would
    // otherwise catch the drags meant for the picture.
    expect(screen.getByTestId('image-cropping-frame')).toHaveStyle({
      left: '67px',
      top: '0px',
      width: '256px',
      height: `${height}px`,
      pointerEvents: 'none',
    });
    // The crop size must match the frame above, or the cut would differ from what the border
    // shows.
    expect(cropView.props).toEqual(
      expect.objectContaining({
        cropSize: { width: 256, height },
        cropShape: 'rect',
        showGrid: false,
      }),
    );
  });

  it('reads "画像をトリミング" and "決定" by default, the caller’s texts when given', async () => {
    await openCropping();
    expect(onScreen().getByRole('heading', { name: '画像をトリミング' })).toBeInTheDocument();
    expect(onScreen().getByTestId('media-confirm')).toHaveTextContent('決定');
  });

  it('confirming hands the PNG to didCrop with the overlay gone, then closes with it', async () => {
    const cropper = vi.fn<ImageCropper>(() => Promise.resolve(PNG));
    const { result, seen } = await openCropping({
      cropper,
      title: 'テスト',
      cropButtonTitle: '登録',
    });
    expect(onScreen().getByRole('heading', { name: 'テスト' })).toBeInTheDocument();
    await userEvent.click(onScreen().getByText('登録'));
    expect(await result).toBe(PNG);
    // Pins the order in `confirm`: the overlay goes first, `didCrop` runs while the cropping route
    // is still on top, and the pop comes last.
    expect(seen).toEqual(['didCrop 4 bytes, overlay down, over ImageCroppingRoute']);
    expect(cropper).toHaveBeenCalledWith(expect.any(Blob), AREA_UNDER_FRAME);
  });

  it('the back arrow closes the screen without a result or a callback', async () => {
    const { router, result, seen } = await openCropping();
    await userEvent.click(onScreen().getByText('戻る'));
    expect(await result).toBeNull();
    expect(seen).toEqual([]);
    expect(router.visibleRoute.name).toBe('SettingsMenuRoute');
  });

  it('"選びなおす" closes the screen without a result, then calls onTapChooseAgain', async () => {
    const { result, seen } = await openCropping();
    await userEvent.click(onScreen().getByText('選びなおす'));
    expect(await result).toBeNull();
    // The callback already sees the route beneath, so the screen had closed before it ran.
    expect(seen).toEqual(['onTapChooseAgain over SettingsMenuRoute']);
  });

  // In the second case the cropper itself would succeed, so the failure has to come from the
  // controller having no area to cut.
  it.each([
    ['a crop that throws', true, () => Promise.reject(new Error('canvas too large'))],
    ['a picture that never decoded', false, () => Promise.resolve(PNG)],
  ])(
    '%s: the overlay goes, the error shows and the screen stays',
    async (_, reportsArea, cropper: ImageCropper) => {
      cropView.reportsArea = reportsArea;
      try {
        const { router, seen } = await openCropping({ cropper });
        await userEvent.click(onScreen().getByText('決定'));
        // The click does not wait for `confirm`, which shows the dialog only after the awaited
        // crop has failed.
        await waitFor(() =>
          expect(screen.getByTestId('error-message-dialog')).toHaveTextContent(
            GENERIC_ERROR_MESSAGE,
          ),
        );
        expect(appLoadingOverlay.isShowing).toBe(false);
        expect(seen).toEqual([]);
        expect(router.visibleRoute.name).toBe('ImageCroppingRoute');
      } finally {
        // `cropView` is shared by all tests here, so the flag is put back even when an expectation
        // fails.
        cropView.reportsArea = true;
      }
    },
  );
});
