/*
 * Renders one album type's search result as a scrolling list of cards, with a spinner while
 * loading and a message when nothing was found. The list's view model does the searching and the
 * video payment, and the cards receive a partner and a tap callback. Navigation to the profile and
 * the detail screen is done by the card itself through the router.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { AlbumType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AlbumListState } from '../../../model/states/profile-states.ts';
import { albumDetailRoute, partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { PullToRefresh } from '../../../ui/views/PullToRefresh.tsx';
import { EmptyListMessage } from '../../../ui/views/text-blocks.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useScreenSize } from '../../../ui/views/use-screen-size.ts';
import { ApproachView } from '../../approach/approach-view/ApproachView.tsx';
import { ReportOrBlockView } from '../../chat/report-or-block/ReportOrBlockView.tsx';
import { albumListViewModelProvider, albumVideoContext } from './album-list-providers.ts';
import type { AlbumListViewModel } from './album-list-view-model.ts';
import { AlbumCommentLine, AlbumMedia, AlbumPartnerRow, albumComment } from './AlbumPostParts.tsx';

/**
 * The line break is part of the text and separates the Japanese sentence from the English one.
 */
export const NO_POSTINGS_TEXT = 'まだ投稿がありません。\n(No postings yet.)';
/** Room above the first card for the album menu's type buttons, which lie over the pages. */
const LIST_TOP_GAP = 72;
/** Room below the last card for the nearby-search button. */
const LIST_BOTTOM_GAP = 104;

/** The members with one kind of album post, one card each; a pull searches again. */
export function AlbumListView({ albumType }: { albumType: AlbumType }) {
  logger.info('【アルバム一覧画面】ビルド');
  const router = useRouter();
  // didLoad is tested before the list length below, so the "no postings" message cannot flash up
  // while a search is still running. A pull sets didLoad back to false, which puts the spinner in
  // place of the cards until the search ends.
  const [state, viewModel] = useViewModel<AlbumListState, AlbumListViewModel>(
    albumListViewModelProvider(albumType),
  );
  // A failed search still ends with didLoad true, so the dialog appears while the list found
  // earlier remains on the page.
  useErrorDialog(state.exception, '【アルバム一覧画面】エラー表示: ');
  // Built once per render and shared by the cards; which partner is meant is passed separately at
  // the tap.
  const context = albumVideoContext((route) => router.push(route));

  return (
    <div
      data-testid={`album-list-${albumType.name}`}
      data-loaded={state.didLoad}
      style={{ height: '100%' }}
    >
      <PullToRefresh onRefresh={() => viewModel.reload()}>
        {!state.didLoad ? (
          <LoadingSpinner size={44} />
        ) : state.partnerList.length === 0 ? (
          <EmptyListMessage message={NO_POSTINGS_TEXT} />
        ) : (
          <div
            role="list"
            style={{
              height: '100%',
              overflowY: 'auto',
              boxSizing: 'border-box',
              paddingTop: LIST_TOP_GAP,
              paddingBottom: LIST_BOTTOM_GAP,
            }}
          >
            {state.partnerList.map((partner) => (
              <div key={partner.id} role="listitem" style={{ marginBottom: 20 }}>
                <AlbumListCard
                  partner={partner}
                  albumType={albumType}
                  onTapVideo={() => void viewModel.openAlbumVideo(context, partner)}
                />
              </div>
            ))}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * One post with its poster, comment and two actions. The approach button and the message button
 * share the last row, and the report or block control is handed to the partner row as its trailing
 * part.
 */
function AlbumListCard({
  partner,
  albumType,
  onTapVideo,
}: {
  partner: Partner;
  /**
   * Selects the media and the comment, and goes along to the detail screen so that it opens the
   * same post.
   */
  albumType: AlbumType;
  /**
   * Reaches the user through AlbumMedia's video button, so it has no effect on image or voice
   * cards.
   */
  onTapVideo: () => void;
}) {
  const router = useRouter();
  // The approach button's width follows the screen, not the card. On a screen 400 wide it gets
  // 188; with the gap of 15 and the message button of 130 that makes 333, within the 370 left
  // between the card's side margins.
  const { width: screenWidth } = useScreenSize();
  return (
    <article
      data-testid="album-list-card"
      data-partner-id={partner.id}
      aria-label={partner.nickname}
      style={{ margin: '0 15px' }}
    >
      <AlbumMedia
        partner={partner}
        albumType={albumType}
        aspectRatio="60 / 37"
        showWave={false}
        onTapVideo={onTapVideo}
      />
      <div style={{ height: 10 }} />
      <AlbumPartnerRow
        partner={partner}
        onTapName={() => void router.push(partnerProfileRoute({ partner }))}
        trailing={
          <>
            <div style={{ width: 10, flexShrink: 0 }} />
            <ReportOrBlockView partner={partner} />
          </>
        }
      />
      <div style={{ height: 8 }} />
      <AlbumCommentLine text={albumComment(partner, albumType)} />
      <div style={{ height: 15 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: screenWidth * 0.47, flexShrink: 0 }}>
          <ApproachView partner={partner} />
        </div>
        <div style={{ width: 15, flexShrink: 0 }} />
        <AppButton
          type={AppButtonType.secondary}
          width={130}
          height={38}
          label="メッセージ"
          testId="album-list-card-message"
          onTap={() => void router.push(albumDetailRoute({ albumType, partner }))}
        />
      </div>
      <div style={{ height: 15 }} />
    </article>
  );
}
