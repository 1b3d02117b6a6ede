import { useEffect, useRef } from 'react';
import { namedRoute } from '../router/route-constructors.ts';
import { appLottieAssets, assetUrl } from '../theme/app-assets.ts';
import { DropShadow } from './DropShadow.tsx';
import { useRouter } from '../router/router-context.tsx';
import { useViewTheme } from './view-theme.ts';

/** The round animated button over the tab screens that opens the nearby search. */
export function NearbySearchButton() {
  const { colors } = useViewTheme();
  const navigation = useRouter();
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = holder.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    // The player needs a canvas-capable document; loading it lazily keeps it out of the start-up bundle.
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(appLottieAssets.searchByNearby),
        });
        destroy = () => animation.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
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
          <div ref={holder} style={{ width: 90, height: 90, pointerEvents: 'none' }} />
        </button>
      </DropShadow>
    </div>
  );
}
