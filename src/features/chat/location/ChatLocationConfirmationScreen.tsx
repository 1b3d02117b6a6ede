/*
 * Shows one fixed point on a map. The marker's icon is loaded first, and the load status picks
 * what is drawn: a spinner, an error text or the map. The map part mounts only once the icon
 * exists, so it can build its options and its single marker at mount from the coordinates the
 * route gave.
 */
import { useEffect, useState } from 'react';
import { useProvider } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { PIN_ANCHOR } from '../../../core/platform/map/index.ts';
import type { MapMarker, MarkerIcon } from '../../../core/platform/map/index.ts';
import { formatReal } from '../../../model/value/text-form.ts';
import { showLoadingOverlayBriefly } from '../../../ui/dialogs/loading-overlay.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { MapView } from '../../../ui/views/MapView.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { chatMapOptions } from './chat-map-options.ts';
import { mapAnnotationIconLoaderProvider } from './map-annotation-icon.ts';

/**
 * The status tag decides which other field exists, so icon can be read only after the loading and
 * failed cases have returned.
 */
type IconLoad =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'ready'; readonly icon: MarkerIcon };

/** The point of a location message under a pin; the map pans but does not zoom. */
export default function ChatLocationConfirmationScreen({
  args,
}: RoutePageProps<'ChatLocationConfirmationRoute'>) {
  const { latitude, longitude } = args;
  logger.info(
    `【チャット位置確認画面】ビルド - latitude: ${formatReal(latitude)} longitude: ${formatReal(longitude)}`,
  );
  const loadIcon = useProvider(mapAnnotationIconLoaderProvider);
  const [load, setLoad] = useState<IconLoad>({ status: 'loading' });
  const { colors, text } = useViewTheme();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an icon that arrives after
    // unmounting, or after loadIcon has changed, no longer sets state.
    let active = true;
    loadIcon().then(
      (icon) => active && setLoad({ status: 'ready', icon }),
      (error: unknown) => active && setLoad({ status: 'failed', error }),
    );
    return () => {
      active = false;
    };
  }, [loadIcon]);

  if (load.status === 'loading') {
    return (
      <ScreenFrame testId="chat-location-confirmation-loading">
        <LoadingSpinner size={36} strokeWidth={4} />
      </ScreenFrame>
    );
  }
  if (load.status === 'failed') {
    return (
      <ScreenFrame testId="chat-location-confirmation-error">
        <p style={{ margin: 16, ...text(14, { color: colors.textPrimary }) }}>
          エラー: {String(load.error)}
        </p>
      </ScreenFrame>
    );
  }
  return (
    <ScreenFrame
      testId="chat-location-confirmation-screen"
      appBar={<ScreenAppBar title="" showBack height={72} />}
    >
      <ConfirmationMap latitude={latitude} longitude={longitude} icon={load.icon} />
    </ScreenFrame>
  );
}

/**
 * A component of its own because its initialisers need the finished icon, and because hooks may
 * not follow the early returns in the screen above.
 */
function ConfirmationMap({
  latitude,
  longitude,
  icon,
}: {
  latitude: number;
  longitude: number;
  icon: MarkerIcon;
}) {
  // The initialiser runs once per mount, so re-renders hand MapView the same object. Coordinates
  // that change later do not move this map or its marker.
  const [options] = useState(() =>
    chatMapOptions({ latitude, longitude }, { zoomGestures: false }),
  );
  const [markers] = useState<readonly MapMarker[]>(() => [
    { id: 'user', position: { latitude, longitude }, icon, anchor: PIN_ANCHOR },
  ]);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <MapView options={options} markers={markers} onCreated={() => showLoadingOverlayBriefly()} />
    </div>
  );
}
