/*
 * Lays out one held coupon as a flexible name box beside a fixed column with the count above the
 * button. It keeps no state and asks nothing itself: a tap goes straight to onUse, and the
 * confirmation is left to the view model behind it.
 */
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Coupon } from '../../../model/purchase-records.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { CouponTitle } from '../../../ui/views/CouponTitle.tsx';

/** One held coupon: its name, how many are held, and "使う". */
export function MyCouponRow({ coupon, onUse }: { coupon: Coupon; onUse: () => void }) {
  const { colors, text } = useViewTheme();
  // The height comes from the parent cell. In a cell of 360 by 100 px the name box gets 360 - 105
  // - 15 = 240 px of width; in the right column the padding, count and button take 15 + 8 + 30 +
  // 40 = 93 px, leaving 7 px between count and button. A count too long for its box is cut with an
  // ellipsis.
  return (
    <div data-testid="my-coupon-row" style={{ display: 'flex', gap: 15, height: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          flex: '1 1 0',
          minWidth: 0,
          padding: 8,
          border: `1px solid ${colors.borderLight}`,
          borderRadius: 10,
          background: `linear-gradient(to bottom, ${colors.white}, ${colors.panel})`,
        }}
      >
        <CouponTitle name={coupon.name} iconSize={32} fontSize={16} lineHeight={1.25} />
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          width: 105,
          flexShrink: 0,
          padding: '15px 0 8px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div
          data-testid="my-coupon-count"
          style={{
            boxSizing: 'border-box',
            width: 75,
            height: 30,
            padding: '0 4px',
            borderRadius: 4,
            background: colors.panel,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...text(16, { bold: true, color: colors.textPrimary }),
          }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`${coupon.count} 枚`}
          </span>
        </div>
        <AppButton type={AppButtonType.primary} width={89} height={40} label="使う" onTap={onUse} />
      </div>
    </div>
  );
}
