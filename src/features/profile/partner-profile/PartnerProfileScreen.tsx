/*
 * Shows another member's profile and leads from it to approach, chat, picture zoom and the report
 * or block bar. The view model is looked up by the route's partner, and its state drives the page:
 * a spinner until didLoad, then the header, actions, album, introduction and answer rows. Two
 * partner objects are in use: state.partner, which becomes the full record after a successful
 * load, and args.partner, which stays what the route carried. The app bar is outside the loading
 * switch, so it is available from the first render.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { Chat } from '../../../model/chat.ts';
import { AppButtonType, ChatType } from '../../../model/enum/enums.ts';
import type { PartnerProfileState } from '../../../model/states/profile-states.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { chatRoute, imageZoomRoute } from '../../../ui/router/route-constructors.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { PartnerAlbumThumbnails } from '../../../ui/views/PartnerAlbumThumbnails.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { ProfileItemRow } from '../../../ui/views/text-blocks.tsx';
import { UserPhotoThumbnail } from '../../../ui/views/UserPhotoThumbnail.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useScreenSize } from '../../../ui/views/use-screen-size.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ApproachView } from '../../approach/approach-view/ApproachView.tsx';
import { ReportOrBlockAppBar } from '../../chat/report-or-block/ReportOrBlockAppBar.tsx';
import { partnerProfileViewModelProvider } from './partner-profile-providers.ts';
import type { PartnerProfileViewModel } from './partner-profile-view-model.ts';

const TAG = '【相手のプロフィール画面】';

/** After a block, the partner's own pages (profiles, chats) close; the page under them stays. */
export const isPartnerPage = (route: RouteInfo) =>
  route.name === 'PartnerProfileRoute' || route.name === 'ChatRoute';

/**
 * Fixed top part of the loaded page. Tapping the picture opens the zoom with
 * state.partner.imageUrl, so after a failed load it is the route partner's picture that opens.
 * Nickname, gender, age and address come from the state's display fields instead, and these are
 * filled only by a successful load. An empty age shows nothing, while '29' shows as 29歳.
 */
function Header({ state }: { state: PartnerProfileState }) {
  const { colors, text } = useViewTheme();
  const router = useRouter();
  const detail = text(16, { color: colors.textSecondary, lineHeight: 22 });
  return (
    <div
      style={{
        display: 'flex',
        gap: 15,
        padding: '0 15px 20px',
        boxShadow: '0 4px 6px rgba(0, 0, 0, 0.12)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        data-testid="partner-profile-picture"
        onClick={() => void router.push(imageZoomRoute({ url: state.partner.imageUrl }))}
        style={{ width: 100, height: 100, flexShrink: 0, padding: 0, border: 'none' }}
      >
        <UserPhotoThumbnail owner={state.partner} size={100} />
      </button>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, minWidth: 0 }}>
        <span
          data-testid="partner-profile-nickname"
          style={{
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...text(20, { bold: true, color: colors.textPrimary, lineHeight: 28 }),
          }}
        >
          {state.nickname}
        </span>
        <GatedVisibility>
          <div
            data-testid="partner-profile-details"
            style={{ display: 'flex', gap: 10, ...detail }}
          >
            <span>{state.gender}</span>
            <span>{state.age === '' ? '' : `${state.age}歳`}</span>
            <span>{state.address}</span>
          </div>
        </GatedVisibility>
      </div>
    </div>
  );
}

/** Another member's profile, with the ways to approach, write to, zoom or block them. */
export default function PartnerProfileScreen({ args }: RoutePageProps<'PartnerProfileRoute'>) {
  logger.info(`${TAG}ビルド: ${args.partner.toString()}`);
  // The partner is the family key, and partners of one id count as equal, so a re-render or
  // another partner object with the same id reaches the same view model. Only the state is taken
  // here, as the load starts when the view model is created and this page never asks for another.
  const [state] = useViewModel<PartnerProfileState, PartnerProfileViewModel>(
    partnerProfileViewModelProvider(args.partner),
  );
  const router = useRouter();
  const { colors, text } = useViewTheme();
  // The approach view gets 51 percent of this width and does not shrink: a screen 400 wide gives
  // it 204 pixels, beside a message button 145 wide with a gap of 15.
  const { width: screenWidth } = useScreenSize();
  useErrorDialog(state.exception, '【相手プロフィール画面】エラー表示: ');

  // Each tap builds a new individual chat around the route's partner, not the loaded one. That
  // partner is enough even when the load has failed, since the button shows as soon as didLoad is
  // true.
  const openChat = () =>
    void router.push(
      chatRoute({ chat: new Chat({ type: ChatType.individual, partner: args.partner }) }),
    );

  // popUntil closes pages from the top until one passes the test, so the negation stops it at the
  // first page that is not a partner page. With a chat list, a chat and this profile stacked, both
  // upper pages close and the list stays. An album detail directly under this profile stays as
  // well, because only the unbroken run of partner pages on top is closed. Answer rows use their
  // question text as key, which is unique because it is a map key.
  return (
    <ScreenFrame
      testId="partner-profile-screen"
      appBar={
        <ReportOrBlockAppBar
          partner={state.partner}
          onPop={() => router.popUntil((route) => !isPartnerPage(route))}
        />
      }
    >
      {!state.didLoad ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingSpinner size={44} />
        </div>
      ) : (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Header state={state} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ padding: '30px 15px 0' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 15 }}>
                <div style={{ width: screenWidth * 0.51, flexShrink: 0 }}>
                  <ApproachView partner={args.partner} />
                </div>
                <AppButton
                  type={AppButtonType.secondary}
                  width={145}
                  height={38}
                  label="メッセージ"
                  testId="partner-profile-message"
                  onTap={openChat}
                />
              </div>
              <div style={{ height: 30 }} />
              <PartnerAlbumThumbnails partner={state.partner} />
            </div>
            <p
              data-testid="partner-profile-self-introduction"
              style={{
                margin: '30px 0 0',
                padding: '0 15px',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                ...text(16, { color: colors.textPrimary, lineHeight: 24 }),
              }}
            >
              {state.selfIntroduction}
            </p>
            <div style={{ height: 30 }} />
            {[...state.customProfileList].map(([label, value], index) => (
              <div
                key={label}
                data-testid="partner-profile-row"
                data-band={index % 2 === 0}
                style={{
                  padding: '0 15px',
                  background: index % 2 === 0 ? colors.panel : 'transparent',
                }}
              >
                <ProfileItemRow label={label} value={value} />
              </div>
            ))}
            <div style={{ height: 15 }} />
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}
