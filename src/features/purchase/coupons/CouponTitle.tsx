/*
 * Puts a fixed icon next to a name that gives way when space is short. The icon has flexShrink 0,
 * so only the text adapts.
 */
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { ShrinkToFitText } from '../../../ui/views/ShrinkToFitText.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/** The coupon icon and the name in at most two lines, shrinking down to 12, then cut. */
export function CouponTitle({ name }: { name: string }) {
  const { colors, text } = useViewTheme();
  // The text takes what the icon and gap leave: in a row 200 px wide, 200 - 32 - 5 = 163 px.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0, height: '100%' }}>
      {buildAssetImage(AppImageAsset.of('coupon_icon'), {
        width: 32,
        height: 32,
        style: { flexShrink: 0 },
      })}
      <ShrinkToFitText
        testId="coupon-name"
        text={name}
        fontSize={16}
        minFontSize={12}
        maxLines={2}
        lineHeight={1.25}
        style={text(16, { bold: true, color: colors.textPrimary })}
        boxStyle={{ flex: '1 1 0' }}
      />
    </div>
  );
}
