import { CouponTitle } from './CouponTitle.tsx';
import { useViewTheme } from './view-theme.ts';

export const COUPON_NOT_IN_USE = 'クーポン未使用';

/**
 * The coupon in use: a box of fixed size (46 high, a third of the screen width) whatever the name,
 * with the coupon icon and the name in at most two lines, or "クーポン未使用".
 */
export function CouponBadge({ inUseCouponName }: { inUseCouponName: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div
      data-testid="coupon-badge"
      style={{
        boxSizing: 'border-box',
        width: '33vw',
        height: 46,
        flexShrink: 0,
        padding: 8,
        borderRadius: 10,
        border: `1px solid ${colors.borderLight}`,
        background: colors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 5,
        overflow: 'hidden',
      }}
    >
      {inUseCouponName === '' ? (
        <span
          style={{
            ...text(14, { color: colors.textSecondary }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {COUPON_NOT_IN_USE}
        </span>
      ) : (
        <CouponTitle
          name={inUseCouponName}
          iconSize={24}
          fontSize={13}
          lineHeight={1.15}
          centred
          testId="coupon-badge-name"
        />
      )}
    </div>
  );
}
