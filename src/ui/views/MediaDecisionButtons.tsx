import { AppButtonType } from '../../model/enum/enums.ts';
import { AppButton } from './AppButton.tsx';

/**
 * The two buttons under a picked picture or video: "選びなおす" over the confirming button, at the
 * bottom centre 20 above the safe area's edge.
 */
export function MediaDecisionButtons({
  confirmLabel,
  onChooseAgain,
  onConfirm,
}: {
  confirmLabel: string;
  onChooseAgain: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 30,
        zIndex: 1,
      }}
    >
      <AppButton
        type={AppButtonType.secondary}
        width={240}
        height={50}
        label="選びなおす"
        onTap={onChooseAgain}
        testId="media-choose-again"
      />
      <AppButton
        type={AppButtonType.primary}
        width={240}
        height={50}
        label={confirmLabel}
        onTap={onConfirm}
        testId="media-confirm"
      />
    </div>
  );
}
