import { useCallback } from 'react';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useAppRouter } from '../../../ui/router/router-context.tsx';
import { useFlagChange } from '../account-form/form-hooks.ts';

/** The thank-you dialog after a withdrawal; its OK starts the app over with only `StartupRoute`. */
export function useWithdrawalDone(didWithdraw: boolean, logPrefix: string): void {
  const router = useAppRouter();
  const thank = useCallback(() => {
    void showOkMessageDialog('ご利用いただきありがとうございました。', {
      title: 'アカウントを削除しました',
      onClose: () => router.root.replaceAll([namedRoute('StartupRoute')]),
    });
  }, [router]);
  useFlagChange(didWithdraw, logPrefix, thank);
}
