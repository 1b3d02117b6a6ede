import type { CSSProperties } from 'react';
import { useViewTheme } from './view-theme.ts';

/** Size 14 in the secondary colour, line height 20/14: headings and guidance above forms. */
function useSmallSecondary(): CSSProperties {
  const { colors, text } = useViewTheme();
  return text(14, { color: colors.textSecondary, lineHeight: 20 });
}

/** Server and form texts keep their line breaks and are never read as HTML. */
const preWrap = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;

/** The centred text of an empty list, in a scroll view as high as the parent allows. */
export function EmptyListMessage({ message }: { message: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div data-testid="empty-list-message" style={{ height: '100%', overflowY: 'auto' }}>
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          ...text(18, { bold: true, color: colors.textDark, lineHeight: 24 }),
          ...preWrap,
        }}
      >
        {message}
      </div>
    </div>
  );
}

/** The heading above an input field. */
export function FormFieldHeading({ text }: { text: string }) {
  const style = useSmallSecondary();
  return <div style={{ width: '100%', ...style, ...preWrap }}>{text}</div>;
}

/** An explanatory paragraph above a form. */
export function GuidanceText({ text }: { text: string }) {
  const style = useSmallSecondary();
  return <p style={{ width: '100%', margin: 0, ...style, ...preWrap }}>{text}</p>;
}

/** One line 50 high: the label, and the value right-aligned in the rest. */
export function LabeledValueRow({ label, value }: { label: string; value: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 50, gap: 10 }}>
      <span style={{ flexShrink: 0, ...text(18, { bold: true, color: colors.textPrimary }) }}>
        {label}
      </span>
      <span
        style={{
          flex: 1,
          textAlign: 'right',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...text(18, { color: colors.textSecondary }),
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The profile screens' name for the same row. */
export const ProfileItemRow = LabeledValueRow;

/** A label over a white full-width panel holding the value. */
export function LabeledValueBlock({ label, value }: { label: string; value: string }) {
  const { colors, text } = useViewTheme();
  const labelStyle = useSmallSecondary();
  return (
    <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={labelStyle}>{label}</div>
      <div
        style={{
          width: '100%',
          background: colors.white,
          ...text(18, { color: colors.textPrimary, lineHeight: 26 }),
          ...preWrap,
        }}
      >
        {value}
      </div>
    </div>
  );
}
