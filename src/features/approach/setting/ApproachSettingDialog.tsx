/*
 * Shows the dialog in which the user picks how many approaches one tap sends, and opens it through
 * appDialogs. The partner's view model loads the options and holds the selection; the component
 * draws that state and passes row taps back. Deciding waits until the count is stored, then closes
 * the dialog and hands the option to the caller. When loading or storing fails, an error dialog
 * appears on top and this one stays open.
 */
import { useId } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { ApproachSetting } from '../../../model/partner-records.ts';
import type { ApproachSettingsState } from '../../../model/states/approach-states.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DialogButtons,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import { RadioChoiceList } from '../../../ui/dialogs/RadioChoiceList.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useMountedRef } from '../../../ui/views/use-mounted-ref.ts';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import { approachSettingsViewModelProvider } from '../approach-providers.ts';
import type { ApproachSettingsViewModel } from './approach-settings-view-model.ts';

/**
 * Row height in pixels. With four visible rows the list grows to 4 × 46 = 184 at most; a fifth
 * option makes it scroll.
 */
export const APPROACH_SETTING_ROW_HEIGHT = 46;
export const APPROACH_SETTING_VISIBLE_ROWS = 4;
const TITLE = '遊びたい設定';

/**
 * Cancelling closes without running afterDecision, and a failed store neither closes the dialog
 * nor runs it.
 */
export interface ApproachSettingDialogProps {
  partner: Partner;
  /** Runs with the chosen option once its count has been stored and the dialog has closed. */
  afterDecision: (setting: ApproachSetting) => void;
  close: () => boolean;
}

/** How many approaches one tap on 遊びたい sends; only its two buttons close it. */
export function ApproachSettingDialog({
  partner,
  afterDecision,
  close,
}: ApproachSettingDialogProps) {
  logger.info('【アプローチ設定ダイアログ】ビルド');
  // Links the frame to the title, which gives the dialog its accessible name.
  const titleId = useId();
  const { colors, text } = useViewTheme();
  const mounted = useMountedRef();
  // Creating the view model already starts the load, so no effect is needed here to fetch the
  // options.
  const [state, viewModel] = useViewModel<ApproachSettingsState, ApproachSettingsViewModel>(
    approachSettingsViewModelProvider(partner),
  );
  // Failed loads and failed stores use the same `exception` field, so this one hook covers both.
  useErrorDialog(state.exception, '【アプローチ設定ダイアログ】エラー表示: ');

  // Row keys are positions in this list: a tap looks its option up by index, and indexOfEqual goes
  // the other way. After a failed load the list is empty and is drawn without rows in place of the
  // spinner.
  const settings = state.approachSettingList;
  const selected = state.selectedApproachSetting;
  const decide = async () => {
    // Stops when nothing was selected or the store failed, and also when the dialog disappeared
    // while the count was being stored; otherwise the action would run for a dialog that is
    // already gone.
    if (!(await viewModel.decideApproachSetting()) || !mounted.current) return;
    // Read from the view model again, because `selected` belongs to the render in which the button
    // was tapped and may be out of date after the wait.
    const chosen = viewModel.state.selectedApproachSetting;
    // closeThen returns a handler, hence the extra call at the end. The action runs after closing,
    // so a dialog it opens does not land on top of this one.
    if (chosen !== null) closeThen(close, () => afterDecision(chosen))();
  };

  return (
    <DialogFrame labelledBy={titleId} testId="approach-setting-dialog">
      <DialogStrip color="brand" />
      <Space height={20} />
      <DialogTitle id={titleId} lineHeight={26} style={{ padding: '0 15px' }}>
        {TITLE}
      </DialogTitle>
      <Space height={14} />
      <div
        style={{
          margin: '0 15px',
          ...text(14, { color: colors.textSecondary, lineHeight: 20 }),
        }}
      >
        遊びたいを一度に送る回数を設定します。遊びたいが多いほどお相手の投稿がより多くのユーザーに表示されます。
      </div>
      <Space height={15} />
      {state.didLoad ? (
        <RadioChoiceList
          label={TITLE}
          choices={settings.map((setting, index) => ({
            key: index,
            label: `${setting.approachCount}回`,
            content: <ApproachCountLabel count={setting.approachCount} />,
          }))}
          selectedKey={selected === null ? null : indexOfEqual(settings, selected)}
          onSelect={(index) => viewModel.selectApproachSetting(settings[index]!)}
          rowHeight={APPROACH_SETTING_ROW_HEIGHT}
          maxVisibleRows={APPROACH_SETTING_VISIBLE_ROWS}
          insetLeft={35}
          insetRight={15}
        />
      ) : (
        <div style={{ height: 138, flexShrink: 0 }}>
          <LoadingSpinner size={44} />
        </div>
      )}
      <Space height={15} />
      <DialogButtons
        buttons={[
          { type: AppButtonType.primary, label: '決定', onTap: () => void decide() },
          { type: AppButtonType.secondary, label: 'キャンセル', onTap: closeThen(close) },
        ]}
      />
      <Space height={20} />
    </DialogFrame>
  );
}

/**
 * Only the visible content of a row: the image has an empty alt text, and the accessible name
 * comes from the choice's own label, such as '3回'.
 */
function ApproachCountLabel({ count }: { count: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      <img
        src={assetImageUrl('approach_settings_list_mark')}
        alt=""
        draggable={false}
        style={{ height: 20 }}
      />
      <span>{count}</span>
      <span>回</span>
    </span>
  );
}

/** The row of the marked option: options are the same selection when all their fields are equal. */
function indexOfEqual(
  settings: readonly ApproachSetting[],
  selected: ApproachSetting,
): number | null {
  // Marks the first match when two options are equal. A selection that is not in the list gives
  // null instead of -1, so no row is marked.
  const index = settings.findIndex((setting) => setting.equals(selected));
  return index < 0 ? null : index;
}

/** Opens the approach-count setting for a partner; resolves when the dialog has closed. */
export function showApproachSettingDialog(
  afterDecision: (setting: ApproachSetting) => void,
  partner: Partner,
): Promise<void> {
  // The promise resolves after either button, so it does not tell a decision from a cancel; only
  // afterDecision does.
  return appDialogs.open((close) => (
    <ApproachSettingDialog partner={partner} afterDecision={afterDecision} close={close} />
  ));
}
