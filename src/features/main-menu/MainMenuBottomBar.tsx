/*
 * Draws the bottom navigation as a row of tabs built from a fixed item list. It holds no state:
 * the parent passes in the active type and is told of taps, so another tab shows as selected only
 * once the parent passes its type back.
 */
import type { MainMenuMenuType } from '../../model/enum/enums.ts';
import { useViewTheme } from '../../ui/views/view-theme.ts';
import { mainMenuTabItems } from './main-menu-tab-items.ts';
import { MainMenuTabItem, TAB_UNSELECTED_COLOR } from './MainMenuTabItem.tsx';

/** The five tab items under the active tab, with a hairline over them. */
export function MainMenuBottomBar({
  currentMenuType,
  onTapMenu,
}: {
  /**
   * Compared by identity with each item's type, so an equal copy would select no tab.
   */
  currentMenuType: MainMenuMenuType;
  onTapMenu: (type: MainMenuMenuType) => void;
}) {
  const { colors } = useViewTheme();
  return (
    <nav data-testid="main-menu-bottom-bar" style={{ flexShrink: 0, background: colors.white }}>
      <div style={{ height: 0.5, background: colors[TAB_UNSELECTED_COLOR] }} />
      <div
        role="tablist"
        style={{ display: 'flex', justifyContent: 'space-evenly', gap: 2, padding: '0 2px' }}
      >
        {mainMenuTabItems.map((item) => (
          <MainMenuTabItem
            key={item.type.name}
            item={item}
            selected={item.type === currentMenuType}
            onTap={() => onTapMenu(item.type)}
          />
        ))}
      </div>
    </nav>
  );
}
