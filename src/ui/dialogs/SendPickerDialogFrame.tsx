/*
 * Lays out a picker whose choices arrive later: the title, guidance and buttons stay in place
 * while the middle switches from a spinner box to the caller's list. It holds no selection or
 * loading state of its own; the caller supplies both through props and rerenders it.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import { LoadingSpinner } from '../views/LoadingSpinner.tsx';
import { useViewTheme } from '../views/view-theme.ts';
import { DialogButtons, DialogFrame, DialogStrip, DialogTitle, Space } from './DialogFrame.tsx';

/**
 * The frame of the chat's "send one of these" pickers (templates, ticket presents): the strip,
 * title and guidance, a spinner box until the choices have loaded, then the list, and "送信" and
 * "キャンセル".
 */
export function SendPickerDialogFrame({
  title,
  guidance,
  testId,
  loadingTestId,
  loadingHeight,
  didLoad,
  list,
  onSend,
  onCancel,
}: {
  title: string;
  guidance: string;
  testId: string;
  loadingTestId: string;
  /**
   * Applies to the spinner box alone; a value equal to the list's height keeps the dialog from
   * changing size when loading ends.
   */
  loadingHeight: number;
  didLoad: boolean;
  list: ReactNode;
  /**
   * Passed to the button as it is, without closeThen, so closing the dialog is up to the caller,
   * and so is ignoring repeated taps. The button is also active while didLoad is false, so this
   * can be called before there is a list; the same holds for onCancel.
   */
  onSend: () => void;
  onCancel: () => void;
}) {
  const titleId = useId();
  const { colors, text } = useViewTheme();
  return (
    <DialogFrame labelledBy={titleId} testId={testId}>
      <DialogStrip color="brand" />
      <Space height={20} />
      <DialogTitle id={titleId} lineHeight={26}>
        {title}
      </DialogTitle>
      <Space height={14} />
      <div style={{ padding: '0 15px', ...text(14, { color: colors.textPrimary }) }}>
        {guidance}
      </div>
      <Space height={15} />
      {didLoad ? (
        list
      ) : (
        <div
          data-testid={loadingTestId}
          style={{
            height: loadingHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingSpinner size={44} />
        </div>
      )}
      <Space height={15} />
      <DialogButtons
        buttons={[
          { type: AppButtonType.primary, label: '送信', onTap: onSend },
          { type: AppButtonType.secondary, label: 'キャンセル', onTap: onCancel },
        ]}
      />
      <Space height={20} />
    </DialogFrame>
  );
}
