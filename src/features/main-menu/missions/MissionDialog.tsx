/*
 * Renders an open mission as a modal with its name, picture and description, and offers a function
 * that puts it on the shared dialog controller. The controller supplies the close callback, which
 * is passed down as a prop so the OK button can dismiss the dialog it sits in. Nothing here looks
 * at whether the mission is cleared; callers decide that before opening.
 */
import { useId } from 'react';
import { missionOnIcon } from '../../../core/utility/app-utility.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Mission } from '../../../model/mission.ts';
import { appDialogs, closeThen } from '../../../ui/dialogs/dialog-controller.ts';
import {
  DIALOG_BUTTON_HEIGHT,
  DIALOG_BUTTON_WIDTH,
  DialogFrame,
  DialogStrip,
  DialogTitle,
  Space,
} from '../../../ui/dialogs/DialogFrame.tsx';
import { assetUrl } from '../../../ui/theme/app-assets.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

export interface MissionDialogProps {
  mission: Mission;
  /**
   * Runs after OK has closed the dialog; null or omitted means OK only closes.
   */
  onOk?: (() => void) | null;
  close: () => boolean;
}

/** What an open mission asks of the member. */
export function MissionDialog({ mission, onOk = null, close }: MissionDialogProps) {
  // Ties the frame's label to the title element; a generated id cannot clash with another on the
  // page.
  const titleId = useId();
  const { colors, text } = useViewTheme();
  // The description uses pre-wrap, so line breaks inside the mission text show as written while
  // long lines still wrap.
  return (
    <DialogFrame labelledBy={titleId} testId="mission-dialog">
      <DialogStrip color="brand" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Space height={20} />
        <DialogTitle id={titleId} lineHeight={26}>
          {mission.name}
        </DialogTitle>
        <Space height={15} />
        <img src={assetUrl(missionOnIcon(mission.type))} alt="" width={80} height={80} />
        <Space height={15} />
        <p
          style={{
            margin: '0 15px',
            whiteSpace: 'pre-wrap',
            ...text(14, { color: colors.textPrimary, lineHeight: 22 }),
          }}
        >
          {mission.description}
        </p>
        <Space height={20} />
        <AppButton
          type={AppButtonType.primary}
          width={DIALOG_BUTTON_WIDTH}
          height={DIALOG_BUTTON_HEIGHT}
          label="OK"
          onTap={closeThen(close, onOk)}
        />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}

/** Opens the dialog; neither a tap outside nor the back key closes it. */
export function showMissionDialog(mission: Mission, onOk: (() => void) | null = null) {
  return appDialogs.open((close) => <MissionDialog mission={mission} onOk={onOk} close={close} />);
}
