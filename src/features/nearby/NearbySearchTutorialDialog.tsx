import { appDialogs } from '../../ui/dialogs/dialog-controller.ts';
import { AppImageAsset, assetUrl } from '../../ui/theme/app-assets.ts';

const TUTORIAL = AppImageAsset.of('search_by_nearby_tutorial');
const SIDE_MARGIN = 15;

/** The nearby search's one-picture guide; a tap on it closes it. */
export function NearbySearchTutorialDialog({ close }: { close: () => boolean }) {
  return (
    <div
      role="dialog"
      aria-label="トベミラサーチの使い方"
      data-testid="nearby-search-tutorial"
      style={{ width: `calc(100vw - ${SIDE_MARGIN * 2}px)`, maxHeight: 'calc(100vh - 48px)' }}
    >
      <img
        src={assetUrl(TUTORIAL.path)}
        alt=""
        draggable={false}
        data-asset={TUTORIAL.name}
        onClick={() => close()}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    </div>
  );
}

/**
 * Unlike the other dialogs, a tap outside it and the back key close it too. Resolves when it has
 * closed.
 */
export function showNearbySearchTutorialDialog(): Promise<void> {
  return appDialogs.open((close) => <NearbySearchTutorialDialog close={close} />, {
    dismissible: true,
  });
}
