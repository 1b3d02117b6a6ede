import type { ComponentType } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import { appDialogs, closeThen } from './dialog-controller.ts';
import { MessageDialog } from './DialogFrame.tsx';

export const TICKET_SHORTAGE_TITLE = 'チケットが足りません';

export interface TicketShortageDialogProps {
  /** Run after "閉じる" has closed the dialog. */
  onClose: (() => void) | null;
  close: () => boolean;
}

/**
 * Stands in for the ticket-purchase dialog until the purchase screens register theirs: it says
 * plainly that tickets cannot be bought in this version, instead of offering a shop that is not there.
 */
export function TicketShortagePlaceholderDialog({ onClose, close }: TicketShortageDialogProps) {
  return (
    <MessageDialog
      testId="ticket-shortage-dialog"
      stripColor="alertRed"
      title={TICKET_SHORTAGE_TITLE}
      titleLineHeight={22}
      message={
        '所持チケットが不足しております。\nチケットの購入はまだご利用いただけません。ご利用いただけるようになるまでお待ちください。'
      }
      buttons={[
        { type: AppButtonType.secondary, label: '閉じる', onTap: closeThen(close, onClose) },
      ]}
    />
  );
}

let TicketShortageDialog: ComponentType<TicketShortageDialogProps> =
  TicketShortagePlaceholderDialog;

/** The purchase screens install the real ticket-purchase dialog here. */
export function registerTicketShortageDialog(
  component: ComponentType<TicketShortageDialogProps>,
): void {
  TicketShortageDialog = component;
}

/** Opens the ticket-purchase dialog (a gold shortage); resolves when it has closed. */
export function showTicketShortageDialog({
  onClose,
}: {
  onClose: (() => void) | null;
}): Promise<void> {
  const Dialog = TicketShortageDialog;
  return appDialogs.open((close) => <Dialog onClose={onClose} close={close} />);
}
