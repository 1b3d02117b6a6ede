import { useEffect, useRef } from 'react';
import { logger } from '../../core/logging/logger.ts';
import { PurchaseStatus } from '../../model/enum/enums.ts';
import { showOkMessageDialog } from '../../ui/dialogs/message-dialogs.tsx';
import { showSnackBar } from '../../ui/dialogs/snack-bar.ts';

const PENDING_SNACK_BAR_MS = 10_000;

/**
 * Tells the member how a purchase ended, once per change of the status. A failure is shown by the
 * screen's error dialog; a purchase whose tickets were already added says nothing.
 */
export function usePurchaseStatusDisplay(status: PurchaseStatus): void {
  const shown = useRef(status);
  useEffect(() => {
    if (status === shown.current) return;
    shown.current = status;
    logger.info(`【メインメニュー画面】購入状態変更: ${status.toString()}`);
    switch (status) {
      case PurchaseStatus.purchased:
        void showOkMessageDialog('チケットが追加されました');
        return;
      case PurchaseStatus.pending:
        void showSnackBar({
          text: '購入が保留になっています',
          showCloseIcon: true,
          durationMs: PENDING_SNACK_BAR_MS,
        });
        return;
      case PurchaseStatus.canceled:
        void showOkMessageDialog('購入をキャンセルしました');
        return;
      default:
        return;
    }
  }, [status]);
}
