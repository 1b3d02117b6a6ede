/*
 * Lays out a fixed-height header with the back button in a 72-pixel slot at one end and the menu
 * button at the other. The partner and `onPop` go on unchanged to `ReportOrBlockView`, which runs
 * the block and report flow, so the bar keeps no state. Its `zIndex` of 1 paints it above
 * unpositioned content that follows.
 */
import type { Partner } from '../../../model/partner.ts';
import { AppBarBackButton } from '../../../ui/views/AppBarBackButton.tsx';
import { APP_BAR_HEIGHT } from '../../../ui/views/ScreenFrame.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ReportOrBlockView } from './ReportOrBlockView.tsx';

/** The bar of a partner's screens: back, no title, and the block-and-report menu at the end. */
export function ReportOrBlockAppBar({ partner, onPop }: { partner: Partner; onPop: () => void }) {
  const { colors } = useViewTheme();
  return (
    <header
      style={{
        height: APP_BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        background: colors.appBarBackground,
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ width: 72, flexShrink: 0, display: 'flex', whiteSpace: 'nowrap' }}>
        <AppBarBackButton />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', flexShrink: 0 }}>
        <ReportOrBlockView partner={partner} onPop={onPop} />
      </div>
    </header>
  );
}
