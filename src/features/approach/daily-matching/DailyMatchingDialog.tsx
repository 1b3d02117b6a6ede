/*
 * Draws the daily matching dialog from the flags and exception held by its view model, one section
 * per stage inside a shared frame. A question button starts the request; the view model then moves
 * the state on, and the component follows by rendering again. Success offers a button that closes
 * the dialog and then runs the caller's action, while a failure opens an error dialog and closes
 * this one once that is dismissed. Callers get a promise that resolves on closing either way.
 */
import { useEffect, useId } from 'react';
import type { CSSProperties } from 'react';
import { appConfig } from '../../../core/config/app-config.ts';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { DailyMatchingState } from '../../../model/states/approach-states.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogFrame, DialogStrip, DialogTitle, Space } from '../../../ui/dialogs/DialogFrame.tsx';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { appLottieAssets, assetUrl } from '../../../ui/theme/app-assets.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LottieAnimation } from '../../../ui/views/LottieAnimation.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import { dailyMatchingViewModelProvider } from './daily-matching-view-model.ts';
import type { DailyMatchingViewModel } from './daily-matching-view-model.ts';

const TAG = '【デイリーマッチングダイアログ】';
const BUTTON_WIDTH = 240;
const BUTTON_HEIGHT = 50;
/**
 * Width divided by height: the animation's 240 px width gives a height of 160 px.
 */
const PICTURE_RATIO = 1.5;

export interface DailyMatchingDialogOptions {
  /** Runs after the result button has closed the dialog. */
  onResult: () => void;
}

/**
 * Today's matching: a question, the matching picture while the server answers, then the result
 * button. A failed matching has nothing left to show, so the dialog closes with its error dialog.
 */
export function DailyMatchingDialog({
  onResult,
  close,
}: DailyMatchingDialogOptions & { close: () => boolean }) {
  logger.info(`${TAG}ビルド`);
  const titleId = useId();
  const { colors, text } = useViewTheme();
  const [state, viewModel] = useViewModel<DailyMatchingState, DailyMatchingViewModel>(
    dailyMatchingViewModelProvider,
  );
  const { exception } = state;
  // A failure leaves the thinking flag set, so the picture stays up until `close` runs. The zero
  // delay opens the error dialog after this effect has finished, and the cleanup drops the timer
  // if this dialog goes first. `close` must keep its identity between renders: a new one would run
  // the effect again with the same exception and could show the error twice.
  useEffect(() => {
    if (exception === null) return;
    const timer = setTimeout(() => {
      logger.info(`${TAG}エラー表示: ${exception.toString()}`);
      void showErrorDialog(exception).then(() => close());
    }, 0);
    return () => clearTimeout(timer);
  }, [exception, close]);

  // `pre-wrap` keeps the newline in the success text as a line break.
  const body: CSSProperties = {
    margin: '0 15px',
    whiteSpace: 'pre-wrap',
    textAlign: 'center',
    ...text(14, { color: colors.textPrimary, lineHeight: 20 }),
  };
  // The title of each section carries the one id that labels the dialog, which works only while a
  // single section is shown at a time.
  const title = (label: string) => (
    <>
      <DialogTitle id={titleId} lineHeight={26}>
        {label}
      </DialogTitle>
      <Space height={15} />
    </>
  );
  // Shared by the thinking picture and the success animation, so both take the same space when one
  // replaces the other. The image adds a width of 100% less the two 15 px margins, as it would
  // otherwise take its own size.
  const picture: CSSProperties = {
    margin: '0 15px',
    aspectRatio: String(PICTURE_RATIO),
    display: 'block',
  };
  const centred: CSSProperties = { display: 'flex', justifyContent: 'center' };

  return (
    <DialogFrame labelledBy={titleId} testId="daily-matching-dialog">
      <DialogStrip color="accent" />
      <Space height={20} />
      {state.isQuestion && (
        <section data-testid="daily-matching-question">
          {title('ご近所マッチング')}
          <div style={body}>ご近所マッチングします。今日は何が気になりますか？</div>
          <Space height={10} />
          {[...appConfig().customProfileQuestions.values()].map((question) => (
            <div key={question}>
              <Space height={15} />
              <div style={centred}>
                <AppButton
                  type={AppButtonType.primary}
                  width={BUTTON_WIDTH}
                  height={BUTTON_HEIGHT}
                  label={question}
                  onTap={() => void viewModel.answerDailyMatching()}
                />
              </div>
            </div>
          ))}
        </section>
      )}
      {state.isThinking && (
        <section data-testid="daily-matching-thinking">
          {title('マッチング中...')}
          <img
            src={assetImageUrl('daily_matching_thinking_animation')}
            alt=""
            draggable={false}
            style={{ ...picture, width: 'calc(100% - 30px)' }}
          />
          <Space height={13} />
          <div style={body}>ただいまご近所のお相手とマッチング中。</div>
        </section>
      )}
      {state.isSuccess && (
        <section data-testid="daily-matching-success">
          {title('マッチング完了！')}
          <div style={picture}>
            <LottieAnimation
              path={assetUrl(appLottieAssets.dailyMatchingSuccess)}
              width={BUTTON_WIDTH}
              height={BUTTON_WIDTH / PICTURE_RATIO}
              style={{ width: '100%', height: '100%' }}
              testId="daily-matching-success-animation"
            />
          </div>
          <Space height={13} />
          <div style={body}>{'マッチングしました！\nご近所同士の出会いをお楽しみください'}</div>
          <Space height={25} />
          <div style={centred}>
            <AppButton
              type={AppButtonType.primary}
              width={BUTTON_WIDTH}
              height={BUTTON_HEIGHT}
              label="マッチング結果を見る"
              onTap={closeThen(close, onResult)}
            />
          </div>
        </section>
      )}
      <Space height={20} />
    </DialogFrame>
  );
}

/** Neither a tap outside nor the back key closes it; resolves when it has closed. */
export function showDailyMatchingDialog(options: DailyMatchingDialogOptions): Promise<void> {
  // The controller supplies `close` for this opening; handing it to the component lets both the
  // result button and the error path settle the same promise.
  return appDialogs.open((close) => <DailyMatchingDialog {...options} close={close} />);
}
