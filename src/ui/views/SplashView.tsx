import { AppImageAsset } from '../theme/app-assets.ts';
import { buildAssetImage } from '../theme/build-asset-image.tsx';
import { useAppTheme } from '../theme/use-app-theme.ts';

/**
 * The splash: the logo on the brand colour. The router paints it while the start-up screen's code
 * loads and the start-up screen keeps it up, so the two look alike and the swap is not seen.
 */
export function SplashView() {
  const theme = useAppTheme();
  return (
    <div
      data-testid="splash"
      style={{
        position: 'fixed',
        inset: 0,
        background: theme.colors.brand,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {buildAssetImage(AppImageAsset.of('splash_logo'), { width: 300, fit: 'cover' })}
    </div>
  );
}
