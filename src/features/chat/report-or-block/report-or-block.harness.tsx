/*
 * Registers a harness action that reads partner 2001 with the current member's key and opens a
 * dialog holding the block-and-report view for that partner. A failed read opens an error dialog
 * instead, so the view is built only with a loaded partner.
 */
import { partnerRepositoryProvider } from '../../../core/partner/partner-repository.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { ReportOrBlockView } from './ReportOrBlockView.tsx';

/** The stand-in's member 1001, when the start-up has not signed anyone in. */
const STAND_IN_KEY = 'stand-in-key-1001';
/** The stand-in's partner さくら (devserver users table). */
const PARTNER_ID = 2001;

/** The block-and-report picture for a stand-in partner, until the partner screens embed it. */
registerHarnessAction({
  id: 'report-or-block-view',
  group: 'チャット',
  label: 'ブロック・通報 (会員 1001, お相手 2001)',
  run: async ({ container }) => {
    const user = container.read(userManagerProvider);
    // Only an empty key is replaced. A key already held stays, so the action then runs as that
    // member and not as 1001.
    if ((await user.currentOnetimeKey()) === '') user.setOnetimeKey(STAND_IN_KEY);
    const key = await user.currentOnetimeKey();
    const result = await container
      .read(partnerRepositoryProvider)
      .requestPartnerData(key, PARTNER_ID);
    // The failure branch returns its dialog call to this await, while the success branch discards
    // the dialog's promise, so the run ends without waiting for that dialog to close.
    await result.when({
      failure: (error) => showErrorDialog(error),
      success: (partner) =>
        void appDialogs.open((close) => (
          <div
            role="dialog"
            aria-label="ブロック・通報の確認"
            style={{ padding: 15, background: '#ffffff' }}
          >
            <p>
              {partner.nickname} (ID {partner.id})
            </p>
            <ReportOrBlockView partner={partner} />
            <button type="button" onClick={closeThen(close)}>
              閉じる
            </button>
          </div>
        )),
    });
  },
});
