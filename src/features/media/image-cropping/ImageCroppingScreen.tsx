/*
 * Shows a picked picture under a fixed frame and cuts out the part beneath it on confirmation.
 * `cropLayout` derives the box and the frame from the screen size and the wanted ratio,
 * `FixedFrameCropView` reports the area under the frame to a `CropController`, and `confirm` asks
 * that controller for the cut. A success goes to `args.didCrop` and becomes the route's result; a
 * failure shows the error dialog and keeps the screen open for another try.
 */
import { useState } from 'react';
import { useProvider } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { hideLoadingOverlay, showLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { MediaDecisionButtons } from '../../../ui/views/MediaDecisionButtons.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { usePlayableUrl } from '../../../ui/views/use-playable-url.ts';
import { useScreenSize } from '../../../ui/views/use-screen-size.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { CropController } from './crop-controller.ts';
import { cropLayout } from './crop-layout.ts';
import { FixedFrameCropView } from './FixedFrameCropView.tsx';
import { imageCropperProvider } from './image-cropping-providers.ts';

/** Cuts a picked picture to a fixed ratio; the route's result is the PNG bytes when confirmed. */
export default function ImageCroppingScreen({ args }: RoutePageProps<'ImageCroppingRoute'>) {
  logger.info('【画像トリミング画面】ビルド');
  const router = useRouter();
  const { colors } = useViewTheme();
  const cropper = useProvider(imageCropperProvider);
  // Made once for the life of the screen, so the URL and the controller keep referring to the same
  // picture across renders. Other bytes in a later `args.image` are not picked up.
  const [image] = useState(() => new Blob([args.image.slice()]));
  // Has to outlive renders too: it holds the last reported area until the member confirms.
  const [controller] = useState(() => new CropController(image, cropper));
  const imageUrl = usePlayableUrl(image);
  const screen = useScreenSize();
  // Worked out on each render, so box, frame and crop size follow the screen size together. At 390
  // wide and ratio 0.75 the frame is 256 by about 341.33, starting 67 from the left.
  const layout = cropLayout(screen.width, screen.height, args.cropAspectRatio);

  const confirm = async () => {
    showLoadingOverlay();
    // `runGuarded` turns a throw into a failed result, so one of the two branches below always
    // takes the overlay down.
    const result = await runGuarded(() => controller.crop());
    result.when({
      success: (png) => {
        logger.info('【画像トリミング画面】トリミング完了');
        // Goes before the callback, so `didCrop` finds the screen without the overlay. The pop
        // comes last and carries the same bytes as the route's result.
        hideLoadingOverlay();
        args.didCrop(png);
        router.pop(png);
      },
      failure: (error) => {
        // A picture that cannot be decoded or cut must not leave the modal overlay up.
        hideLoadingOverlay();
        logger.info(`【画像トリミング画面】エラー表示: ${error.toString()}`);
        void showErrorDialog(error);
      },
    });
  };

  const chooseAgain = () => {
    // Closes first, the other way round from `confirm`: the callback may open a new route, which a
    // later pop would close instead of this one.
    router.pop();
    args.onTapChooseAgain();
  };

  // The frame is drawn as a separate element over the crop view, from the same layout values.
  // `border-box` keeps its 2 px border inside that size, so the outer edge of the border marks the
  // cut.
  return (
    <ScreenFrame
      testId="image-cropping-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title={args.title ?? '画像をトリミング'} showBack />}
    >
      <div style={{ height: layout.topSpace }} />
      <div
        data-testid="image-cropping-box"
        style={{
          position: 'relative',
          width: layout.box.width,
          height: layout.box.height,
          overflow: 'hidden',
        }}
      >
        <FixedFrameCropView
          imageUrl={imageUrl}
          cropSize={{ width: layout.frame.width, height: layout.frame.height }}
          controller={controller}
        />
        <div
          data-testid="image-cropping-frame"
          aria-hidden
          style={{
            position: 'absolute',
            left: layout.frame.x,
            top: layout.frame.y,
            width: layout.frame.width,
            height: layout.frame.height,
            boxSizing: 'border-box',
            border: `2px solid ${colors.brand}`,
            pointerEvents: 'none',
          }}
        />
      </div>
      <MediaDecisionButtons
        confirmLabel={args.cropButtonTitle ?? '決定'}
        onChooseAgain={chooseAgain}
        onConfirm={() => void confirm()}
      />
    </ScreenFrame>
  );
}
