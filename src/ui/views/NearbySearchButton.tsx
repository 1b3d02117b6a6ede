/*
 * Places a fixed 90 by 90 button at the bottom right of its nearest positioned ancestor and pushes
 * the nearby search route when it is clicked. The looping animation inside ignores pointer events,
 * so a tap lands on the button itself. DropShadow filters the whole button, so the shadow follows
 * the drawn shape of the animation, not the square box; a sigma of 3 becomes a 6px blur.
 */
import { namedRoute } from '../router/route-constructors.ts';
import { appLottieAssets, assetUrl } from '../theme/app-assets.ts';
import { DropShadow } from './DropShadow.tsx';
import { LottieAnimation } from './LottieAnimation.tsx';
import { useRouter } from '../router/router-context.tsx';
import { useViewTheme } from './view-theme.ts';

/** The round animated button over the tab screens that opens the nearby search. */
export function NearbySearchButton() {
  const { colors } = useViewTheme();
  const navigation = useRouter();
  return (
    <div style={{ position: 'absolute', right: 15, bottom: 44, zIndex: 2 }}>
      <DropShadow opacity={0.16} blurSigma={3} color={colors.textPrimary}>
        <button
          type="button"
          aria-label="近くを探す"
          data-testid="nearby-search-button"
          onClick={() => void navigation.push(namedRoute('SearchByNearbyRoute'))}
          style={{
            width: 90,
            height: 90,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <LottieAnimation
            path={assetUrl(appLottieAssets.searchByNearby)}
            width={90}
            height={90}
            loop
          />
        </button>
      </DropShadow>
    </div>
  );
}
