import { useId } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { AppButtonType } from '../../model/enum/enums.ts';
import { AppButton } from '../views/AppButton.tsx';
import type { AppColorName } from '../theme/app-colors.ts';
import { useViewTheme } from '../views/view-theme.ts';

export const DIALOG_BUTTON_WIDTH = 240;
export const DIALOG_BUTTON_HEIGHT = 50;

const framePanel: CSSProperties = {
  borderRadius: 20,
  boxShadow: '0 8px 16px rgba(0, 0, 0, 0.3)',
  overflow: 'hidden',
  width: 270,
  maxWidth: 'calc(100vw - 40px)',
  maxHeight: 'calc(100vh - 48px)',
  overflowY: 'auto',
};

/**
 * The panel of the app's dialogs: white, rounded, 270 wide. `labelledBy` names the element that
 * holds the dialog's title for assistive technology.
 */
export function DialogFrame({
  children,
  labelledBy,
  testId,
  panelStyle,
}: {
  children: ReactNode;
  labelledBy?: string;
  testId?: string;
  /** A dialog that brings a panel of its own replaces the frame's look. */
  panelStyle?: CSSProperties;
}) {
  const { colors } = useViewTheme();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      data-testid={testId}
      style={panelStyle ?? { background: colors.cardWhite, ...framePanel }}
    >
      {children}
    </div>
  );
}

/**
 * A dialog's centred title; `id` is what the frame's `labelledBy` names. An empty title still
 * takes its line (the forced update's dialog keeps an empty title line).
 */
export function DialogTitle({
  id,
  lineHeight,
  children,
  style,
}: {
  id: string;
  lineHeight: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const { colors, text } = useViewTheme();
  return (
    <div
      id={id}
      style={{
        ...text(18, { color: colors.textPrimary, lineHeight }),
        minHeight: lineHeight,
        textAlign: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The coloured strip over the full width of a dialog's top. */
export function DialogStrip({ color }: { color: AppColorName }) {
  const { colors } = useViewTheme();
  return (
    <div
      data-testid="dialog-strip"
      data-color={color}
      style={{ height: 10, background: colors[color], flexShrink: 0 }}
    />
  );
}

export function Space({ height }: { height: number }) {
  return <div style={{ height, flexShrink: 0 }} />;
}

export interface DialogButtonSpec {
  type: AppButtonType;
  label: string;
  onTap: () => void;
}

/** The buttons of a dialog, 240 x 50 each, one under the other with 15 between them. */
export function DialogButtons({
  buttons,
  gap = 15,
}: {
  buttons: readonly DialogButtonSpec[];
  gap?: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap }}>
      {buttons.map((button) => (
        <AppButton
          key={button.label}
          type={button.type}
          width={DIALOG_BUTTON_WIDTH}
          height={DIALOG_BUTTON_HEIGHT}
          label={button.label}
          onTap={button.onTap}
        />
      ))}
    </div>
  );
}

export interface MessageDialogProps {
  stripColor: AppColorName;
  /** Absent: the title line and the space under it are left out. */
  title: string | null;
  titleLineHeight: number;
  message: string;
  buttons: readonly DialogButtonSpec[];
  testId?: string;
}

/** Strip, title, message and buttons: the layout every message dialog shares. */
export function MessageDialog({
  stripColor,
  title,
  titleLineHeight,
  message,
  buttons,
  testId,
}: MessageDialogProps) {
  const titleId = useId();
  const { colors, text } = useViewTheme();
  return (
    <DialogFrame labelledBy={title !== null ? titleId : undefined} testId={testId}>
      <DialogStrip color={stripColor} />
      <div style={{ padding: '0 15px', display: 'flex', flexDirection: 'column' }}>
        <Space height={20} />
        {title !== null && (
          <>
            <DialogTitle
              id={titleId}
              lineHeight={titleLineHeight}
              style={{ whiteSpace: 'pre-wrap' }}
            >
              {title}
            </DialogTitle>
            <Space height={15} />
          </>
        )}
        <div
          data-testid="dialog-message"
          style={{
            ...text(14, { color: colors.textSecondary, lineHeight: 20 }),
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
          }}
        >
          {message}
        </div>
        <Space height={25} />
        <DialogButtons buttons={buttons} />
        <Space height={20} />
      </div>
    </DialogFrame>
  );
}
