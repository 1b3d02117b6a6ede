/*
 * Draws one button of the bottom bar from an item spec and a selected flag. It holds no state: the
 * flag alone sets the accessibility mark, the second picture, the weight and the colour of the
 * label, and a tap is passed straight to the caller.
 */
import { AppImageAsset } from '../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../ui/theme/build-asset-image.tsx';
import { useViewTheme } from '../../ui/views/view-theme.ts';
import type { MainMenuTabItemSpec } from './main-menu-tab-items.ts';

/**
 * A key into the theme's colours, not a CSS value; it is looked up when the item renders.
 */
export const TAB_SELECTED_COLOR = 'brandDark';
export const TAB_UNSELECTED_COLOR = 'textSecondary';

/**
 * Takes both pictures out of the flow so that they fill the same box. The span around them has to
 * stay positioned, or they would be laid out against an outer box.
 */
const iconLayer = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** One bottom-bar item: its icon (the on picture over the off one when selected) and its label. */
export function MainMenuTabItem({
  item,
  selected,
  onTap,
}: {
  /**
   * The index of its type goes into the test id, so index 2 gives main-menu-tab-2.
   */
  item: MainMenuTabItemSpec;
  selected: boolean;
  onTap: () => void;
}) {
  const { colors, text } = useViewTheme();
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`main-menu-tab-${item.type.index}`}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        aspectRatio: '60 / 49',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%' }}>
        {buildAssetImage(AppImageAsset.of(item.offImage), { fit: 'cover', style: iconLayer })}
        {selected &&
          buildAssetImage(AppImageAsset.of(item.onImage), { fit: 'cover', style: iconLayer })}
      </span>
      <span style={{ height: 4, flexShrink: 0 }} />
      <span
        style={text(12, {
          lineHeight: 17,
          bold: selected,
          color: selected ? colors[TAB_SELECTED_COLOR] : colors[TAB_UNSELECTED_COLOR],
        })}
      >
        {item.label}
      </span>
    </button>
  );
}
