/*
 * Shows the two dialogs around receiving a gold present: one asks whether to take it and names the
 * deadline, the other confirms the amount received. Both are built on one private frame that lays
 * out the strip, picture, title and buttons, and differ in label, lines and buttons. The show
 * functions open them through `appDialogs`, whose `close` callback is passed down and wrapped
 * around each button's action. Nothing here requests the present itself: accepting just runs the
 * caller's `onAccept`, and the caller supplies the received amount.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DialogButtons,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import type { DialogButtonSpec } from '../../../ui/dialogs/DialogFrame.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';

const IDEOGRAPHIC_SPACE = '\u3000';

/** The deadline line: an empty date or time still keeps its ideographic spaces. */
export function goldPresentDeadlineText(message: ChatMessage): string {
  // Four pieces are joined by three separators whatever they contain. With an empty date and time
  // the text is therefore '受取期間', three ideographic spaces in a row, then 'まで'.
  return ['受取期間', message.goldPresentExpireDate, message.goldPresentExpireTime, 'まで'].join(
    IDEOGRAPHIC_SPACE,
  );
}

/** Strip, the present picture, then the dialog's own lines and buttons. */
function GoldPresentDialogFrame({
  label,
  testId,
  children,
  buttons,
}: {
  label: string;
  testId: string;
  children: ReactNode;
  buttons: readonly DialogButtonSpec[];
}) {
  // The same id goes to the frame's `labelledBy` and to the title, which ties the dialog's name to
  // its visible label. `useId` gives each mounted dialog its own id, so two open at once do not
  // clash.
  const titleId = useId();
  return (
    <DialogFrame labelledBy={titleId} testId={testId}>
      <DialogStrip color="brand" />
      <div
        style={{
          padding: '0 15px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Space height={20} />
        <img src={assetImageUrl('chat_message_icon_gold_present_on')} alt="" draggable={false} />
        <Space height={10} />
        <DialogTitle id={titleId} lineHeight={26} style={{ whiteSpace: 'pre-wrap' }}>
          {label}
        </DialogTitle>
        {children}
        <Space height={25} />
        <DialogButtons buttons={buttons} />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}

/**
 * Both buttons close the dialog, but just the accept button passes `onAccept` along, so cancelling
 * leaves the present untouched. `close` must be the one `appDialogs.open` handed out for this
 * dialog.
 */
export function GoldPresentReceptionDialog({
  message,
  onAccept,
  close,
}: {
  message: ChatMessage;
  onAccept: () => void;
  close: () => boolean;
}) {
  const { colors, text } = useViewTheme();
  return (
    <GoldPresentDialogFrame
      label="チケット"
      testId="gold-present-reception-dialog"
      buttons={[
        { type: AppButtonType.primary, label: '受け取る', onTap: closeThen(close, onAccept) },
        { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
      ]}
    >
      <Space height={10} />
      <div
        data-testid="gold-present-deadline"
        style={{
          ...text(14, { color: colors.textSecondary, lineHeight: 20 }),
          width: '100%',
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
        }}
      >
        {goldPresentDeadlineText(message)}
      </div>
    </GoldPresentDialogFrame>
  );
}

/** Asks whether to receive the present; `onAccept` runs after the dialog has closed. */
export function showGoldPresentReceptionDialog(
  message: ChatMessage,
  onAccept: () => void,
): Promise<void> {
  // The promise carries no value, so it cannot tell accepting from cancelling; a caller learns of
  // acceptance through `onAccept`.
  return appDialogs.open((close) => (
    <GoldPresentReceptionDialog message={message} onAccept={onAccept} close={close} />
  ));
}

/**
 * The amount goes into the title as plain digits, for example 30 becomes '30 チケット受け取りました'. The
 * frame requires `children`, so null is passed to say that there are no further lines.
 */
export function GoldPresentReceivedDialog({
  receivedGold,
  close,
}: {
  receivedGold: number;
  close: () => boolean;
}) {
  return (
    <GoldPresentDialogFrame
      label={`${String(receivedGold)} チケット受け取りました`}
      testId="gold-present-received-dialog"
      buttons={[{ type: AppButtonType.primary, label: 'OK', onTap: closeThen(close) }]}
    >
      {null}
    </GoldPresentDialogFrame>
  );
}

export function showGoldPresentReceivedDialog(receivedGold: number): Promise<void> {
  return appDialogs.open((close) => (
    <GoldPresentReceivedDialog receivedGold={receivedGold} close={close} />
  ));
}
