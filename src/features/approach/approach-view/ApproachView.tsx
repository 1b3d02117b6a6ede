import { useEffect } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { ApproachState } from '../../../model/states/approach-states.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { assetImageUrl } from '../../../ui/views/view-theme.ts';
import { approachViewModelProvider } from '../approach-providers.ts';
import { showApproachSettingDialog } from '../setting/ApproachSettingDialog.tsx';
import { showApproachSuccessOverlay } from '../success-overlay/ApproachSuccessOverlay.tsx';
import { presentApproachError } from './approach-error-dialog.ts';
import type { ApproachScreenContext, ApproachViewModel } from './approach-view-model.ts';
import { useApproachPress } from './use-approach-press.ts';

const screenContext: ApproachScreenContext = {
  showApproachSuccessOverlay,
  showApproachSettingDialog: (partner, afterDecision) =>
    void showApproachSettingDialog(() => afterDecision(), partner),
};

/**
 * The approach row of partner screens: the count setting and 遊びたい. Always enabled: every press
 * starts an approach of its own, with the partner this view was built with.
 */
export function ApproachView({ partner }: { partner: Partner }) {
  logger.info(`【アプローチビュー】ビルド: ${partner.toString()}`);
  const [, viewModel] = useViewModel<ApproachState, ApproachViewModel>(
    approachViewModelProvider(partner),
  );
  useEffect(() => {
    // Only a change shows an error: a view that appears later must not show an old one again.
    let previous = viewModel.state.exception;
    return viewModel.subscribe(({ exception }) => {
      if (exception === previous) return;
      previous = exception;
      if (exception !== null) presentApproachError(exception);
    });
  }, [viewModel]);
  const press = useApproachPress(
    (position) => void viewModel.approach(screenContext, position, partner),
  );

  return (
    <div data-testid="approach-view" style={{ display: 'flex', alignItems: 'center' }}>
      <AppButton
        type={AppButtonType.primary}
        width={40}
        height={38}
        testId="approach-setting-button"
        onTap={() => viewModel.openApproachSetting(screenContext, partner)}
      >
        <img
          src={assetImageUrl('approach_setting_icon')}
          alt="遊びたい設定"
          draggable={false}
          style={{ maxWidth: 24, maxHeight: 24 }}
        />
      </AppButton>
      <div style={{ width: 15, flexShrink: 0 }} />
      <div data-testid="approach-button" style={{ flex: 1, minWidth: 0 }} {...press}>
        {/* The button shows the press; the wrapper takes every pointer event. */}
        <div style={{ pointerEvents: 'none' }}>
          <AppButton type={AppButtonType.primary} height={38} label="遊びたい" />
        </div>
      </div>
    </div>
  );
}
