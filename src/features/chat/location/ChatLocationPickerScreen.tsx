/*
 * Lets the member choose a point by moving a map under a pin that stays put. The view model loads
 * the starting point, and a spinner shows until it is there. From then on each camera move goes to
 * the view model, and the send button reads the latest point back from it, closes the picker and
 * hands latitude and longitude to the route's callback.
 */
import { useState } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { cameraText } from '../../../core/platform/map/index.ts';
import type { CameraPosition } from '../../../core/platform/map/index.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Location } from '../../../model/partner-records.ts';
import type { ChatLocationPickerState } from '../../../model/states/chat-states.ts';
import { showLoadingOverlayBriefly } from '../../../ui/dialogs/loading-overlay.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { MapView } from '../../../ui/views/MapView.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { chatMapOptions } from './chat-map-options.ts';
import { chatLocationPickerViewModelProvider } from './chat-location-providers.ts';
import type { ChatLocationPickerViewModel } from './chat-location-picker-view-model.ts';
import { MAP_ANNOTATION } from './map-annotation-icon.ts';

const TAG = '【チャット位置情報ピッカー画面】';

/**
 * The member drags the map under the pin in its centre and sends that point. The back button
 * closes the picker without sending.
 */
export default function ChatLocationPickerScreen({
  args,
}: RoutePageProps<'ChatLocationPickerRoute'>) {
  logger.info(`${TAG}ビルド`);
  const router = useRouter();
  const [state, viewModel] = useViewModel<ChatLocationPickerState, ChatLocationPickerViewModel>(
    chatLocationPickerViewModelProvider,
  );

  const send = () => {
    // Read from the view model at the moment of the tap, not from the rendered state, so a move
    // that has not been rendered yet still counts. After a move to (35.71, 139.81) the callback
    // gets exactly those two numbers.
    const location = viewModel.state.currentLocation;
    // The button is drawn only when a point exists, so this check mainly narrows the type; on null
    // the picker would stay open and send nothing.
    if (location === null) return;
    // Popped before the callback, so that whatever onTapDone opens lies over the screen beneath
    // and is not itself removed by this pop.
    router.pop();
    args.onTapDone(location.latitude, location.longitude);
  };

  return (
    <ScreenFrame
      testId="chat-location-picker-screen"
      appBar={<ScreenAppBar title="マップを送信" showBack height={72} />}
    >
      {state.didLoad && state.currentLocation !== null ? (
        <PickingMap
          start={state.currentLocation}
          onCameraMove={(camera) => {
            logger.info(`${TAG}移動: ${cameraText(camera)}`);
            // The new point returns as start on the next render. PickingMap does not feed it back
            // into the camera, which keeps the map from being reset during a drag.
            viewModel.updatePickedLocation(camera);
          }}
          onSend={send}
        />
      ) : (
        <LoadingSpinner size={44} />
      )}
    </ScreenFrame>
  );
}

/**
 * The map with the pin and the send button laid over it. The pin's layer fills the same box as the
 * map and centres the image in it; it ignores pointer events, because otherwise it would catch the
 * drags meant for the map below.
 */
function PickingMap({
  start,
  onCameraMove,
  onSend,
}: {
  start: Location;
  onCameraMove: (camera: CameraPosition) => void;
  onSend: () => void;
}) {
  // The camera opens on the first point only; later points come from the map itself.
  const [options] = useState(() => chatMapOptions(start, { zoomGestures: true }));
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <MapView
        options={options}
        onCreated={() => showLoadingOverlayBriefly()}
        onCameraMove={onCameraMove}
      />
      <div
        data-testid="chat-location-picker-pin"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {buildAssetImage(MAP_ANNOTATION)}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AppButton
          type={AppButtonType.primary}
          width={300}
          height={50}
          label="この位置情報を送信する"
          testId="chat-location-picker-send"
          onTap={onSend}
        />
      </div>
    </div>
  );
}
