import { Fragment } from 'react';
import type { ReactNode } from 'react';
import { AppImageAsset } from '../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../ui/theme/build-asset-image.tsx';
import { useViewTheme } from '../../ui/views/view-theme.ts';

export const LIST_ROW_HEIGHT = 60;

function Divider() {
  const { colors } = useViewTheme();
  return <div data-testid="list-divider" style={{ height: 1, background: colors.track }} />;
}

/**
 * A scrolling list of rows with a divider above the first, between every two and below the last
 * (`withOuterDividers` off: between rows only). An empty list shows nothing.
 */
export function DividedList<T>({
  items,
  keyOf,
  renderRow,
  withOuterDividers = true,
  testId,
}: {
  items: readonly T[];
  keyOf: (item: T) => string | number;
  renderRow: (item: T) => ReactNode;
  withOuterDividers?: boolean;
  testId: string;
}) {
  if (items.length === 0) return null;
  return (
    <div data-testid={testId} style={{ height: '100%', overflowY: 'auto' }}>
      {withOuterDividers && <Divider />}
      {items.map((item, index) => (
        <Fragment key={keyOf(item)}>
          {index > 0 && <Divider />}
          {renderRow(item)}
        </Fragment>
      ))}
      {withOuterDividers && <Divider />}
    </div>
  );
}

/** A white row 60 high: an optional lead, the text on one line cut with an ellipsis, the arrow. */
export function ArrowRow({
  text: label,
  lead = null,
  onTap,
  testId,
}: {
  text: string;
  lead?: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  const { colors, text } = useViewTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: LIST_ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 15px',
        margin: 0,
        border: 'none',
        background: colors.white,
        cursor: 'pointer',
        textAlign: 'left',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {lead}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...text(18, { color: colors.textPrimary }),
        }}
      >
        {label}
      </span>
      <span style={{ width: 15, flexShrink: 0 }} />
      {buildAssetImage(AppImageAsset.of('arrow_right'), { fit: 'contain' })}
    </button>
  );
}
