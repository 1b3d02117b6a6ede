/*
 * Draws one coupon as a single button, with the title in a column of fixed share and the price in
 * the space that remains. It holds no state and leaves the exchange to `onTap`. It fills its
 * parent's height, so the parent has to set one.
 */
import type { Coupon } from '../../../model/purchase-records.ts';
import { formatTicketCount } from '../../../ui/views/format-ticket-count.ts';
import { ShrinkToFitText } from '../../../ui/views/ShrinkToFitText.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { CouponTitle } from '../../../ui/views/CouponTitle.tsx';

/** One coupon offered for tickets: its name at the left, its price at the right; a tap exchanges. */
export function CouponExchangeRow({ coupon, onTap }: { coupon: Coupon; onTap: () => void }) {
  const { colors, text } = useViewTheme();
  // The label gives the button one spoken name, such as "半額 1,200チケット" for a price of 1200, in
  // place of its separate texts. The price side has `minWidth: 0` so that it can become narrower
  // than its content; the number then shrinks from 28 towards 12, while the unit beside it keeps
  // its size.
  return (
    <button
      type="button"
      data-testid="coupon-exchange-row"
      aria-label={`${coupon.name} ${formatTicketCount(coupon.gold)}チケット`}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        margin: 0,
        padding: 0,
        display: 'flex',
        border: `1px solid ${colors.borderLight}`,
        borderRadius: 10,
        background: colors.white,
        cursor: 'pointer',
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      <div style={{ boxSizing: 'border-box', width: '35vw', flexShrink: 0, padding: 8 }}>
        <CouponTitle name={coupon.name} iconSize={32} fontSize={16} lineHeight={1.25} />
      </div>
      <div
        style={{
          boxSizing: 'border-box',
          flex: '1 1 0',
          minWidth: 0,
          padding: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 5,
        }}
      >
        <ShrinkToFitText
          testId="coupon-price"
          text={formatTicketCount(coupon.gold)}
          fontSize={28}
          minFontSize={12}
          style={{ ...text(28, { bold: true, color: colors.accent }), textAlign: 'right' }}
          boxStyle={{ flex: '0 1 auto' }}
        />
        <span style={{ flexShrink: 0, ...text(14, { color: colors.textPrimary }) }}>チケット</span>
      </div>
    </button>
  );
}
