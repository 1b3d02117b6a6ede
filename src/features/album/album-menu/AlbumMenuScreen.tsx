/*
 * Draws the album tab from the state of one AlbumMenuViewModel: a spinner until didLoad is true,
 * then the optional logged-in row above a pager of album lists. Taps change nothing here directly.
 * They call the view model, which replaces its state or moves its page controller, and the new
 * state comes back through useViewModel. The pages must stand in the order of the AlbumMenuType
 * indexes, because the view model turns the chosen type into a page number by its index.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AlbumMenuType, AlbumType, AppButtonType } from '../../../model/enum/enums.ts';
import type { AlbumMenuState } from '../../../model/states/profile-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { PageMenuButtons } from '../../../ui/views/PageMenuButtons.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { NearbySearchButton } from '../../../ui/views/NearbySearchButton.tsx';
import { PageView } from '../../../ui/views/PageView.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { ShrinkToFitText } from '../../../ui/views/ShrinkToFitText.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { AlbumListView } from '../album-list/AlbumListView.tsx';
import { albumMenuViewModelProvider } from './album-menu-providers.ts';
import type { AlbumMenuViewModel } from './album-menu-view-model.ts';
import { LOGGED_IN_CARD_HEIGHT, LoggedInUserCard } from './LoggedInUserCard.tsx';

/**
 * Each button hands its own type to onSelect, not its place in the row, so the order here affects
 * only the look, while the order of PAGES decides which list opens.
 */
const MENU_BUTTONS: readonly [AlbumMenuType, string][] = [
  [AlbumMenuType.image, '画像'],
  [AlbumMenuType.video, '動画'],
  [AlbumMenuType.voice, '音声'],
];

/** In the menu types' order: the image, video and voice lists. */
const PAGES = AlbumType.values.map((type) => <AlbumListView key={type.name} albumType={type} />);

/**
 * The album tab: the members logged in now, in a row that opens and closes, over the three album
 * lists. Its own search failure shows no dialog: the row just stays away.
 */
export default function AlbumMenuScreen(_props: RoutePageProps<'AlbumMenuRoute'>) {
  // Runs on each render, so a toggle or a menu change logs it again, not just the first opening.
  logger.info('【アルバムメニュー画面】ビルド');
  // The type given here sets both the first highlighted button and the first page, since the view
  // model derives currentMenuType and the page controller from it.
  const [state, viewModel] = useViewModel<AlbumMenuState, AlbumMenuViewModel>(
    albumMenuViewModelProvider(AlbumMenuType.image),
  );
  // The spinner replaces the pager as well as the row, so a reload, which sets didLoad back to
  // false, unmounts the album lists; keepPagesMounted holds only while this branch stays. A failed
  // search also ends with didLoad true, so the lists can still be reached.
  return (
    <ScreenFrame testId="album-menu-screen">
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
          {state.eventPartnerList.length > 0 && (
            <LoggedInUsers state={state} onToggle={() => viewModel.toggleEventPartnerList()} />
          )}
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <PageView controller={viewModel.pageController} pages={PAGES} keepPagesMounted />
            <PageMenuButtons
              label="アルバムメニュー"
              buttons={MENU_BUTTONS}
              current={state.currentMenuType}
              onSelect={(type) => viewModel.selectMenuType(type)}
              testIdPrefix="album-menu"
            />
            <NearbySearchButton />
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}

/**
 * The parent renders this only for a non-empty list, so no empty text is needed. Closing removes
 * the cards from the tree instead of hiding them.
 */
function LoggedInUsers({ state, onToggle }: { state: AlbumMenuState; onToggle: () => void }) {
  const { colors, text } = useViewTheme();
  // The flag lives in the view model's state, so it outlasts this component when a reload takes it
  // off the screen.
  const open = state.eventPartnerListVisible;
  // Closed, the section is 65 px high; open, it is 65 + 200 + 15 = 280 px. It doesn't shrink, so
  // the pager below gives up the space.
  return (
    <section data-testid="logged-in-users" style={{ flexShrink: 0 }}>
      <div
        style={{ height: 65, display: 'flex', alignItems: 'center', gap: 10, padding: '0 15px' }}
      >
        <ShrinkToFitText
          text="ログイン中のユーザー"
          fontSize={18}
          minFontSize={12}
          style={{ fontWeight: 'bold', color: colors.textPrimary }}
          boxStyle={{ flex: 1, minWidth: 0 }}
        />
        <AppButton
          type={open ? AppButtonType.secondary : AppButtonType.primary}
          width={90}
          height={40}
          label={open ? '閉じる' : '開く'}
          testId="logged-in-users-toggle"
          onTap={onToggle}
        />
      </div>
      {open && (
        <div
          data-testid="logged-in-users-row"
          style={{
            height: LOGGED_IN_CARD_HEIGHT,
            display: 'flex',
            overflowX: 'auto',
            marginBottom: 15,
            ...text(12, {}),
          }}
        >
          {state.eventPartnerList.map((partner) => (
            <div key={partner.id} style={{ padding: '0 4px 0 15px', flexShrink: 0 }}>
              <LoggedInUserCard partner={partner} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
