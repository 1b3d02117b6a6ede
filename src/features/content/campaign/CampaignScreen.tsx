import { useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import type { CampaignState } from '../../../model/states/main-menu-states.ts';
import { logger } from '../../../core/logging/logger.ts';
import { hideLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { AppWebView } from '../../../ui/views/web-view/AppWebView.tsx';
import { campaignViewModelProvider } from './campaign-view-model.ts';
import type { CampaignViewModel } from './campaign-view-model.ts';

/** A campaign page (or any page the app hands it); its links never navigate the page itself. */
export default function CampaignScreen({ args }: RoutePageProps<'CampaignRoute'>) {
  logger.info('【キャンペーン画面】ビルド');
  const [screenKey] = useState(() => ({}));
  // Its state never changes; the hook keeps the view model for the screen's life.
  const [, viewModel] = useViewModel<CampaignState, CampaignViewModel>(
    campaignViewModelProvider(screenKey),
  );
  const router = useRouter();
  return (
    <ScreenFrame
      testId="campaign-screen"
      appBar={
        <ScreenAppBar
          title=""
          showBack
          onBack={() => {
            hideLoadingOverlay();
            router.pop();
          }}
        />
      }
    >
      <AppWebView
        url={String(args.url)}
        onLinkTap={(url) => void viewModel.onCampaignLinkTap(url)}
        title="キャンペーン"
      />
    </ScreenFrame>
  );
}
