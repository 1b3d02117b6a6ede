/*
 * Registers a development harness action that signs a member in, fetches the home banner through
 * the app's own use case and shows it in a dialog. A web link tapped in the banner closes that
 * dialog and then pushes the campaign screen; a failed fetch opens the error dialog instead.
 */
import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { signInAsStandInMember } from '../../../dev/harness/stand-in-member.ts';
import { CampaignType } from '../../../model/enum/enums.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import { showErrorDialog } from '../../../ui/dialogs/error-dialogs.tsx';
import { campaignRoute } from '../../../ui/router/route-constructors.ts';
import { CampaignBanner } from './CampaignBanner.tsx';
import { campaignBannerUseCaseProvider } from './campaign-banner-repository.ts';

registerHarnessAction({
  id: 'banner-home',
  group: 'キャンペーンバナー',
  label: 'ホームのバナー (会員 1001)',
  run: async ({ container, router }) => {
    // Signing in has to finish first, because the use case asks the user manager for the one-time
    // key that the banner request sends as its id.
    await signInAsStandInMember(container);
    const result = await container
      .read(campaignBannerUseCaseProvider)
      .fetchCampaignBanner(CampaignType.rss);
    result.when({
      success: (campaign) =>
        void appDialogs.open((close) => (
          <div
            role="dialog"
            aria-label="バナー確認"
            style={{ width: '100%', background: '#ffffff' }}
          >
            <CampaignBanner
              campaign={campaign}
              onTap={(url) =>
                closeThen(close, () => void router.visibleStack.push(campaignRoute({ url })))()
              }
            />
            <button type="button" onClick={closeThen(close)}>
              閉じる
            </button>
          </div>
        )),
      failure: (error) => void showErrorDialog(error),
    });
  },
});
