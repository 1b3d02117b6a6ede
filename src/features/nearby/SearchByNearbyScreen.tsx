/*
 * Shows a spinner until the state has loaded and has a location, then a map above a strip of
 * cards, both fed from the same partner list. A tap on a partner's pin or on a card's send button
 * asks the view model to open the chat, while a tap on the card itself pushes the profile route
 * directly. The callbacks and the context are memoised because they reach the map's marker list,
 * which is rebuilt when one of them changes.
 */
import { useCallback, useMemo } from 'react';
import { useViewModel } from '../../core/di/react.tsx';
import { logger } from '../../core/logging/logger.ts';
import type { CameraPosition } from '../../core/platform/map/index.ts';
import type { Partner } from '../../model/partner.ts';
import type { Location } from '../../model/partner-records.ts';
import type { SearchByNearbyState } from '../../model/states/approach-states.ts';
import { showLoadingOverlayBriefly } from '../../ui/dialogs/loading-overlay.ts';
import { partnerProfileRoute } from '../../ui/router/route-constructors.ts';
import { useRouter } from '../../ui/router/router-context.tsx';
import { AppImageAsset } from '../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../ui/theme/build-asset-image.tsx';
import { DropShadow } from '../../ui/views/DropShadow.tsx';
import { LoadingSpinner } from '../../ui/views/LoadingSpinner.tsx';
import { MarkerMapView } from '../../ui/views/marker-map/MarkerMapView.tsx';
import type { MarkerItem } from '../../ui/views/marker-map/MarkerRenderer.tsx';
import { ScreenAppBar, ScreenFrame } from '../../ui/views/ScreenFrame.tsx';
import { UserPhotoThumbnail } from '../../ui/views/UserPhotoThumbnail.tsx';
import { useErrorDialog } from '../../ui/views/use-error-dialog.ts';
import { useMountedRef } from '../../ui/views/use-mounted-ref.ts';
import { useViewTheme } from '../../ui/views/view-theme.ts';
import { useFlagChange } from '../account/account-form/form-hooks.ts';
import { NearbyRecipientRow } from './NearbyRecipientRow.tsx';
import { searchByNearbyViewModelProvider } from './search-by-nearby-providers.ts';
import type {
  SearchByNearbyContext,
  SearchByNearbyViewModel,
} from './search-by-nearby-view-model.ts';

const TAG = '【周辺検索画面】';
const USER_MARKER = AppImageAsset.of('search_by_nearby_marker_user');
const PARTNER_PIN = AppImageAsset.of('search_by_nearby_marker_partner');
/** The toolkit's shadow colour, black in both themes. */
const SHADOW_COLOR = '#000000';

/** Chat partners around the member on a map, with a strip of cards to send to them. */
export default function SearchByNearbyScreen() {
  logger.info(`${TAG}ビルド`);
  const [state, viewModel] = useViewModel<SearchByNearbyState, SearchByNearbyViewModel>(
    searchByNearbyViewModelProvider,
  );
  const router = useRouter();
  const mounted = useMountedRef();
  // Gives the view model the two things it needs from the screen, the mounted flag and navigation.
  // It is memoised because openChat depends on it, and a new openChat would rebuild each marker.
  const context = useMemo<SearchByNearbyContext>(
    () => ({
      // A getter, so the flag is read at the moment of asking. A plain property would keep the
      // value from when the object was made and miss an unmount during an await.
      get mounted() {
        return mounted.current;
      },
      push: (route) => router.push(route),
    }),
    [router, mounted],
  );
  useErrorDialog(state.exception, `${TAG}エラー表示: `);
  // The zero timeout moves the call to a later task, so the tutorial opens after the update that
  // changed the flag has finished. Both void operators drop results nobody uses: the timer's id
  // and the promise.
  const showTutorial = useCallback(
    () => void setTimeout(() => void viewModel.showNearbySearchTutorial(), 0),
    [viewModel],
  );
  useFlagChange(state.tutorialVisible, `${TAG}チュートリアル表示: `, showTutorial);

  // Shared by the map pins and the send buttons, so both ways of choosing a partner open the chat
  // alike.
  const openChat = useCallback(
    (partner: Partner) => void viewModel.openNearbyChat(context, partner),
    [viewModel, context],
  );
  const openProfile = useCallback(
    (partner: Partner) => void router.push(partnerProfileRoute({ partner })),
    [router],
  );

  // Both conditions are needed: NearbyMap takes a location that is not null, and the null check is
  // what narrows the type for it. The map's box may shrink to nothing while the panel keeps its
  // height; with no partners the panel renders nothing and the map fills the screen.
  return (
    <ScreenFrame
      testId="search-by-nearby-screen"
      appBar={<ScreenAppBar title="トベミラサーチ" showBack />}
    >
      {state.didLoad && state.currentLocation !== null ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0 }}>
            <NearbyMap
              centre={state.currentLocation}
              partners={state.partnerList}
              onTapPartner={openChat}
            />
          </div>
          <RecipientPanel partners={state.partnerList} onTapCard={openProfile} onSend={openChat} />
        </div>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 24 }}>
          <LoadingSpinner size={44} />
        </div>
      )}
    </ScreenFrame>
  );
}

function NearbyMap({
  centre,
  partners,
  onTapPartner,
}: {
  /**
   * Serves twice, as the position of the member's own marker and as the point the camera starts
   * from.
   */
  centre: Location;
  partners: readonly Partner[];
  onTapPartner: (partner: Partner) => void;
}) {
  // A new list only when the state changed: each one is captured again.
  const items = useMemo<MarkerItem[]>(
    () => [
      {
        markerId: 'user',
        position: { latitude: centre.latitude, longitude: centre.longitude },
        onTap: null,
        view: buildAssetImage(USER_MARKER, { width: 28, height: 28 }),
      },
      ...partners.map((partner) => ({
        markerId: String(partner.id),
        position: { latitude: partner.currentLatitude, longitude: partner.currentLongitude },
        // The closure holds its own partner, which is why onTapPartner is among the memo's
        // dependencies. The member's marker has null here, so a tap on it opens no chat.
        onTap: () => onTapPartner(partner),
        view: <PartnerMarker partner={partner} />,
      })),
    ],
    [centre, partners, onTapPartner],
  );
  // Depends on the centre alone, so a new partner list rebuilds the markers but hands the map the
  // same camera object.
  const camera = useMemo<CameraPosition>(
    () => ({
      target: { latitude: centre.latitude, longitude: centre.longitude },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    }),
    [centre],
  );
  return (
    <MarkerMapView
      items={items}
      initialCameraPosition={camera}
      onMapCreated={showLoadingOverlayBriefly}
    />
  );
}

/** The pin with the partner's photo in its head; the space below it lifts the tip off the point. */
function PartnerMarker({ partner }: { partner: Partner }) {
  // The photo is centred across the pin, 5 + 38 + 5 = 48, and ends 43 px down, above the tip of
  // the 56 px image. It lies outside DropShadow, so the shadow is made from the pin alone.
  return (
    <div style={{ position: 'relative', width: 48 }}>
      <DropShadow opacity={0.4} blurSigma={1.5} color={SHADOW_COLOR} offsetX={0} offsetY={3}>
        {buildAssetImage(PARTNER_PIN, { width: 48, height: 56, fit: 'contain' })}
      </DropShadow>
      <div style={{ height: 32.5 }} />
      <div style={{ position: 'absolute', top: 5, left: 5 }}>
        <UserPhotoThumbnail owner={partner} size={38} cached={false} />
      </div>
    </div>
  );
}

function RecipientPanel({
  partners,
  onTapCard,
  onSend,
}: {
  partners: readonly Partner[];
  onTapCard: (partner: Partner) => void;
  onSend: (partner: Partner) => void;
}) {
  const { colors, text } = useViewTheme();
  // Comes after useViewTheme because hooks must run in the same order on every render; returning
  // earlier would break that when the list goes from empty to filled.
  if (partners.length === 0) return null;
  // Each card takes 15 + 150 + 4 = 169 px of the strip, so three need 507 px. Without flexShrink 0
  // on their wrappers the cards would be squeezed to fit instead of scrolling sideways. The strip
  // is 240 px high, which leaves 40 px below a 200 px card.
  return (
    <section aria-label="送信先を選択" style={{ flexShrink: 0, background: colors.background }}>
      <div style={{ height: 15 }} />
      <h2
        style={{
          margin: '0 15px',
          ...text(16, { bold: true, color: colors.textPrimary, lineHeight: 22 }),
        }}
      >
        送信先を選択
      </h2>
      <div style={{ height: 19 }} />
      <div
        data-testid="nearby-recipients"
        style={{
          height: 240,
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {partners.map((partner) => (
          <div key={partner.id} style={{ margin: '0 4px 0 15px', flexShrink: 0 }}>
            <NearbyRecipientRow
              partner={partner}
              onTap={() => onTapCard(partner)}
              onSend={() => onSend(partner)}
            />
          </div>
        ))}
      </div>
      <div style={{ height: 30 }} />
    </section>
  );
}
