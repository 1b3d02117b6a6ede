import { showConfirmDialog, showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';

/** The dialogs the coupon screens' view models ask through, so tests can answer them. */
export interface CouponDialogs {
  /** Resolves true once the member chose the OK button, false after "キャンセル". */
  confirm(message: string, options: { title: string; okLabel: string }): Promise<boolean>;
  /** Resolves when the member has closed it. */
  showMessage(message: string, options: { title: string }): Promise<void>;
}

export const appCouponDialogs: CouponDialogs = {
  async confirm(message, { title, okLabel }) {
    let confirmed = false;
    await showConfirmDialog(message, { title, okLabel, onOk: () => (confirmed = true) });
    return confirmed;
  },
  showMessage: (message, { title }) => showOkMessageDialog(message, { title }),
};

export const USE_COUPON_TITLE = 'クーポンを使用';
export const COUPON_USED_MESSAGE = '使用しました。';
