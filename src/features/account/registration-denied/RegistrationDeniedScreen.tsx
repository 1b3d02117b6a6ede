/*
 * Shows what the denied view model finds: a dialog that leads to another app, or the server's
 * refusal, after which the app tries to end itself. Both dialogs are opened from effects that
 * watch one state field each, with a ref remembering what was last shown. Behind them lies a grid
 * of partner pictures, filled when its own request completes. If the app cannot exit, a closed
 * notice is drawn instead.
 */
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { appExit } from '../../../core/platform/app-exit/index.ts';
import { urlLauncher } from '../../../core/platform/url-launcher/index.ts';
import type { RegistrationDeniedState } from '../../../model/states/startup-states.ts';
import type { TransitionApp } from '../../../model/account-records.ts';
import { showConfirmDialog, showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { ClosedNotice } from '../../../ui/views/ClosedNotice.tsx';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { registrationDeniedViewModelProvider } from './registration-denied-providers.ts';
import type { RegistrationDeniedViewModel } from './registration-denied-view-model.ts';

const GRID_COLUMNS = 3;
const GRID_SPACING = 8;

/** The installed app that the server denied: guidance to another app, or the refusal and the end. */
export default function RegistrationDeniedScreen({
  args,
}: RoutePageProps<'RegistrationDeniedRoute'>) {
  logger.info('【登録不可画面】ビルド');
  const [state] = useViewModel<RegistrationDeniedState, RegistrationDeniedViewModel>(
    registrationDeniedViewModelProvider(args.inspectCd),
  );
  // Turns true only after a refusal was dismissed and the exit attempt reported false.
  const [closed, setClosed] = useState(false);
  // Refs rather than state: remembering what was shown must not cause another render.
  const shownApp = useRef<TransitionApp | null>(null);
  // The starting value counts as already shown, so a message still equal to it opens no dialog.
  const shownMessage = useRef('');

  useEffect(() => {
    const app = state.transitionApp;
    // Compared by identity, so an effect that runs again for the same object does not open a
    // second dialog.
    if (app === null || app === shownApp.current) return;
    shownApp.current = app;
    logger.info(`【登録不可画面】誘導先アプリに誘導: ${app.toString()}`);
    void showConfirmDialog(app.transitionMessage, {
      showCancel: false,
      // There is no cancel button, and OK opens the target outside the app. The address comes from
      // the third cell of the server's row.
      onOk: () => void urlLauncher().openExternal(app.transitionUrl),
    });
  }, [state.transitionApp]);

  useEffect(() => {
    const message = state.registrationDeniedMessage;
    if (message === shownMessage.current) return;
    // Recorded before the dialog opens, so a second run of this effect with the same text stops at
    // the check above.
    shownMessage.current = message;
    logger.info(`【登録不可画面】登録不可メッセージ表示: ${message}`);
    void showOkMessageDialog(message, {
      // The exit waits until the user has closed the message, so the reason can be read first.
      onClose: () => {
        void appExit()
          .exitApp()
          .then((exited) => {
            // A true answer needs no change, since the app is on its way out; false means this
            // screen stays and has to show the notice.
            if (!exited) setClosed(true);
          });
      },
    });
  }, [state.registrationDeniedMessage]);

  useErrorDialog(state.exception, '【登録不可画面】エラー表示: ');

  // The pictures are keyed by position because ids cannot tell them apart: the repository gives
  // each dummy partner the id 0.
  return (
    <ScreenFrame testId="registration-denied-screen" appBar={<ScreenAppBar title="登録不可" />}>
      <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
        <div
          data-testid="dummy-partner-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${GRID_COLUMNS}, 1fr)`,
            gap: GRID_SPACING,
          }}
        >
          {state.dummyPartnerList.map((partner, index) => (
            <div
              key={index}
              style={{
                aspectRatio: '1',
                borderRadius: 16,
                overflow: 'hidden',
                position: 'relative',
              }}
            >
              <NetworkImageView url={partner.imageThumbnailUrl} fit="cover" cached />
            </div>
          ))}
        </div>
      </div>
      {/* Where the app cannot end itself (iOS, the browser) the refusal leaves this in its place. */}
      {closed && <ClosedNotice testId="registration-denied-closed" />}
    </ScreenFrame>
  );
}
