/*
 * Draws one panel from a `User` and keeps no state of its own. The amounts become grouped strings
 * through `formatTicketCount`, and two of them go on to `ShrinkToFitText`, which picks a font size
 * for the width left to it. The total is shown as `gold` gives it, not added up from the paid and
 * free parts.
 */
import type { User } from '../../model/user.ts';
import { AppImageAsset } from '../theme/app-assets.ts';
import { buildAssetImage } from '../theme/build-asset-image.tsx';
import { CouponBadge } from './CouponBadge.tsx';
import { formatTicketCount } from './format-ticket-count.ts';
import { ShrinkToFitText } from './ShrinkToFitText.tsx';
import { useViewTheme } from './view-theme.ts';

/**
 * Shared by the heading row and the value row, so each heading stands over its value: a zero basis
 * splits the width evenly whatever the content, and `minWidth: 0` lets a column stay narrower than
 * a long amount.
 */
const half = { flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' } as const;

/** The login user's tickets: the total, the coupon in use, and the paid and free parts. */
export function TicketBalanceView({ user }: { user: User }) {
  const { colors, text } = useViewTheme();
  const heading = text(14, { bold: true, color: colors.textPrimary });
  // Styles the whole bottom row and the free amount in it; there `ShrinkToFitText` puts its own
  // fitted size over the 14 given here.
  const line = text(14, { color: colors.textPrimary });
  // In the bottom row only the free amount may shrink, from 14 down to 8, since its neighbours
  // have `flexShrink: 0`.
  return (
    <section
      data-testid="ticket-balance"
      aria-label="チケット残高"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '15px 10px 20px',
        borderRadius: 20,
        background: colors.panel,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex' }}>
        <div style={{ ...half, ...heading }}>所持チケット</div>
        <div style={{ ...half, ...heading }}>使用中クーポン</div>
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ ...half, alignItems: 'center', gap: 10 }}>
          {buildAssetImage(AppImageAsset.of('my_gold_icon'), {
            width: 24,
            height: 24,
            style: { flexShrink: 0 },
          })}
          <ShrinkToFitText
            testId="ticket-balance-gold"
            text={formatTicketCount(user.gold)}
            fontSize={28}
            minFontSize={10}
            style={text(28, { bold: true, color: colors.textPrimary })}
            boxStyle={{ flex: '0 1 auto' }}
          />
        </div>
        <div style={half}>
          <CouponBadge inUseCouponName={user.inUseCouponName} />
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div
        style={{
          height: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          ...line,
        }}
      >
        <span data-testid="ticket-balance-paid" style={{ flexShrink: 0 }}>
          有償チケット：{formatTicketCount(user.paidGold)}
        </span>
        <span style={{ width: 20, flexShrink: 0 }} />
        <span style={{ flexShrink: 0 }}>無償チケット：</span>
        <ShrinkToFitText
          testId="ticket-balance-free"
          text={formatTicketCount(user.freeGold)}
          fontSize={14}
          minFontSize={8}
          style={line}
          boxStyle={{ flex: '0 1 auto' }}
        />
      </div>
    </section>
  );
}
