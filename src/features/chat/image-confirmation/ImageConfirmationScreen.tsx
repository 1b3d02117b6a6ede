/*
 * Draws the confirmation step for one picked image. The route's arguments supply the file, the
 * confirm label and both callbacks; a hook turns the file into an address the img can load, and
 * the shared button pair receives handlers that wrap those callbacks.
 */
import { logger } from '../../../core/logging/logger.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { MediaDecisionButtons } from '../../../ui/views/MediaDecisionButtons.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { usePlayableUrl } from '../../../ui/views/use-playable-url.ts';

/**
 * The picked picture before it is sent. Each button closes the screen before its callback, so the
 * send's overlay or the source sheet shows over the chat underneath; the back arrow runs nothing.
 */
export default function ImageConfirmationScreen({
  args,
}: RoutePageProps<'ImageConfirmationRoute'>) {
  logger.info('【画像確認画面】ビルド');
  const router = useRouter();
  // While this is null the box below stays empty but keeps its size, so the buttons do not jump
  // when the picture appears. In a frame 390px wide the box is 240px by 480px.
  const imageUrl = usePlayableUrl(args.imageFile);

  const closeThen = (callback: () => void) => () => {
    // The order matters: if a callback opened a route first, this pop could remove that one
    // instead of the confirmation.
    router.pop();
    callback();
  };

  return (
    <ScreenFrame
      testId="image-confirmation-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="画像の確認" showBack height={72} />}
    >
      <div style={{ height: 20 }} />
      <div
        data-testid="image-confirmation-box"
        style={{
          margin: '0 75px',
          width: 'calc(100% - 150px)',
          aspectRatio: '0.5',
          overflow: 'hidden',
        }}
      >
        {imageUrl !== null && (
          <img
            src={imageUrl}
            alt="選んだ画像"
            draggable={false}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <MediaDecisionButtons
        confirmLabel={args.doneButtonTitle}
        onChooseAgain={closeThen(args.onTapChooseAgain)}
        onConfirm={closeThen(args.onTapDone)}
      />
    </ScreenFrame>
  );
}
