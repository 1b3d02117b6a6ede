import { AppImageAsset } from '../theme/app-assets.ts';
import { buildAssetImage } from '../theme/build-asset-image.tsx';
import { ShrinkToFitText } from './ShrinkToFitText.tsx';
import { useViewTheme } from './view-theme.ts';

export interface CouponTitleProps {
  name: string;
  iconSize: number;
  fontSize: number;
  lineHeight: number;
  /** Centred as a whole (the badge) instead of filling the width from the left (the rows). */
  centred?: boolean;
  testId?: string;
}

/** The coupon icon, 5 of space and the name in at most two lines, shrinking down to 12, then cut. */
export function CouponTitle({
  name,
  iconSize,
  fontSize,
  lineHeight,
  centred = false,
  testId = 'coupon-name',
}: CouponTitleProps) {
  const { colors, text } = useViewTheme();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: centred ? 'center' : 'flex-start',
        gap: 5,
        width: '100%',
        height: '100%',
        minWidth: 0,
      }}
    >
      {buildAssetImage(AppImageAsset.of('coupon_icon'), {
        width: iconSize,
        height: iconSize,
        style: { flexShrink: 0 },
      })}
      <ShrinkToFitText
        testId={testId}
        text={name}
        fontSize={fontSize}
        minFontSize={12}
        maxLines={2}
        lineHeight={lineHeight}
        style={text(fontSize, { bold: true, color: colors.textPrimary })}
        boxStyle={{ flex: centred ? '0 1 auto' : '1 1 0' }}
      />
    </div>
  );
}
