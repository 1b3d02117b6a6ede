/*
 * Shows an HTML notice in a modal dialog and reports how the user left it. The opener puts the
 * component on the app's dialog stack and hands it that entry's close function. Both ways out, a
 * tapped link and the button, go through closeThen, so the dialog has left the stack before the
 * caller's callback runs, and of several taps just the first reaches a callback.
 */
import { useId } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import { AppWebView } from '../views/web-view/AppWebView.tsx';
import { useViewTheme } from '../views/view-theme.ts';
import { appDialogs, closeThen } from './dialog-controller.ts';
import { DialogButtons, DialogFrame, DialogTitle, Space } from './DialogFrame.tsx';
import { hideLoadingOverlay } from './loading-overlay.ts';

/** The notice window's content as an HTML document (`InformationWindow`). */
export interface InformationWindowContent {
  readonly content: string;
}

export interface InformationWindowDialogProps {
  informationWindow: InformationWindowContent;
  onLinkTap: (url: string) => void;
  onClose: () => void;
  close: () => boolean;
}

/** The operator's notice window: its HTML in a web view 60 % of the screen high, and "閉じる". */
export function InformationWindowDialog({
  informationWindow,
  onLinkTap,
  onClose,
  close,
}: InformationWindowDialogProps) {
  const titleId = useId();
  const { colors } = useViewTheme();
  // The panelStyle given here replaces the frame's default look entirely instead of merging with
  // it, so background, radius, width and scrolling all have to be restated.
  return (
    <DialogFrame
      labelledBy={titleId}
      testId="information-window-dialog"
      panelStyle={{
        background: colors.cardWhite,
        borderRadius: 20,
        border: `2px solid ${colors.borderLight}`,
        boxSizing: 'border-box',
        width: 'calc(100vw - 30px)',
        maxHeight: '100vh',
        overflowY: 'auto',
      }}
    >
      <Space height={30} />
      <DialogTitle id={titleId} lineHeight={22}>
        お知らせ
      </DialogTitle>
      <Space height={6} />
      <div style={{ height: '60vh' }}>
        <AppWebView
          html={informationWindow.content}
          onLinkTap={(url) => closeThen(close, () => onLinkTap(url))()}
        />
      </div>
      <Space height={25} />
      <DialogButtons
        buttons={[
          {
            type: AppButtonType.primary,
            label: '閉じる',
            // Hiding the loading overlay sits outside closeThen, so it happens on each tap, even
            // when close answers false and onClose is skipped.
            onTap: () => {
              hideLoadingOverlay();
              closeThen(close, onClose)();
            },
          },
        ]}
      />
      <Space height={20} />
    </DialogFrame>
  );
}

/**
 * Shows the notice window; resolves when it has closed. "閉じる" runs onClose; a tapped link closes
 * the window and runs onLinkTap instead.
 */
export function showInformationWindowDialog(options: {
  informationWindow: InformationWindowContent;
  onClose: () => void;
  onLinkTap: (url: string) => void;
}): Promise<void> {
  // No options are passed, so the entry is not dismissible: Escape and taps on the barrier are
  // swallowed. The promise is resolved inside close, yet code awaiting it continues only after the
  // synchronous part of onClose or onLinkTap has run.
  return appDialogs.open((close) => (
    <InformationWindowDialog
      informationWindow={options.informationWindow}
      onClose={options.onClose}
      onLinkTap={options.onLinkTap}
      close={close}
    />
  ));
}
