import type { CSSProperties, ReactNode } from 'react';
import { AppButtonType } from '../../model/enum/enums.ts';
import { useViewTheme } from './view-theme.ts';

export interface AppButtonProps {
  type: AppButtonType;
  /** Full width of the parent when absent. */
  width?: number | null;
  height: number;
  onTap?: (() => void) | null;
  label?: string | null;
  labelStyle?: CSSProperties | null;
  /** Shown when there is no label. */
  children?: ReactNode;
  testId?: string;
}

/** The app's pill button; a button of type off shows the greyed colours and ignores taps. */
export function AppButton({
  type,
  width = null,
  height,
  onTap = null,
  label = null,
  labelStyle = null,
  children,
  testId,
}: AppButtonProps) {
  const { buttonColors, text } = useViewTheme();
  const colors = buttonColors(type);
  const isOff = type === AppButtonType.off;
  const boxWidth = width ?? '100%';
  return (
    // The box is 2 higher than the button, so a column of buttons keeps that space under each.
    <div style={{ width: boxWidth, height: height + 2, flexShrink: 0 }}>
      <button
        type="button"
        data-testid={testId}
        data-button-type={type.name}
        disabled={isOff}
        onClick={isOff ? undefined : () => onTap?.()}
        style={{
          width: boxWidth,
          height,
          boxSizing: 'border-box',
          margin: 0,
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: height / 2,
          border: `1px solid ${colors.border}`,
          background: colors.background,
          boxShadow: 'none',
          cursor: isOff ? 'default' : 'pointer',
          ...text(18, { color: colors.label }),
          ...labelStyle,
        }}
      >
        {label ?? children}
      </button>
    </div>
  );
}
