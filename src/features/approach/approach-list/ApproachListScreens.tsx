/*
 * Draws the ranking, received and sent lists with one component, told apart by a constant look
 * that names the view model provider, the texts and whether cards are ranked. The view model's
 * state picks what is shown: a spinner until didLoad, then the empty text or the cards. A pull
 * runs loadApproachList again, while a tap on a card pushes a profile or a chat route. Errors go
 * to a dialog through state.exception and take no part in that choice, so cards already loaded can
 * stay on screen behind one.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import type { ViewModelProvider } from '../../../core/di/container.ts';
import { logger } from '../../../core/logging/logger.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type {
  ApproachRankingState,
  ApproachReceiveListState,
  ApproachSendListState,
} from '../../../model/states/approach-states.ts';
import { chatRoute, partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { PullToRefresh } from '../../../ui/views/PullToRefresh.tsx';
import { EmptyListMessage } from '../../../ui/views/text-blocks.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import {
  approachRankingViewModelProvider,
  approachReceiveListViewModelProvider,
  approachSendListViewModelProvider,
} from './approach-list-providers.ts';
import type {
  ApproachRankingViewModel,
  ApproachReceiveListViewModel,
  ApproachSendListViewModel,
} from './approach-list-view-models.ts';
import { ApproachUserCard } from './ApproachUserCard.tsx';

/** Room above the first card for the approach menu's buttons, which lie over its pages. */
export const APPROACH_LIST_TOP_GAP = 72;
/** Room below the last card for the nearby-search button. */
export const APPROACH_LIST_BOTTOM_GAP = 104;

export const NO_RANKING_TEXT =
  'ただ今ランキングの集計をしています。\n(We are just compiling the rankings now.)';
export const NO_RECEIVED_TEXT =
  '遊びたい受信したお相手がいません。\n(There is no received partner to play with.)';
export const NO_SENT_TEXT =
  '遊びたい送信したお相手がいません。\n(There is no partner that you have sent that you would like to play with.)';

/**
 * The shared component may touch only what all three view models and states have in common:
 * loadApproachList, didLoad, partnerList and exception.
 */
type AnyListViewModel =
  ApproachRankingViewModel | ApproachReceiveListViewModel | ApproachSendListViewModel;
type AnyListState = ApproachRankingState | ApproachReceiveListState | ApproachSendListState;

/**
 * Whatever differs between the lists belongs here; a condition on the list kind inside
 * ApproachListScreen would split the shared layout.
 */
interface ApproachListLook {
  readonly provider: ViewModelProvider<AnyListViewModel>;
  /** The screen's log name: "【…画面】". */
  readonly screenTag: string;
  /**
   * Appears only after a load has finished with no partners, never while the first one is pending.
   */
  readonly emptyText: string;
  /** Whether each card shows its place in the list. */
  readonly ranked: boolean;
  readonly testId: string;
}

/** One approach list: a page of the approach menu, and the page of its own route. */
function ApproachListScreen({ look }: { look: ApproachListLook }) {
  // Sits in the render body, so it logs on every render and not just when the screen opens.
  logger.info(`${look.screenTag}ビルド`);
  const router = useRouter();
  const [state, viewModel] = useViewModel<AnyListState, AnyListViewModel>(look.provider);
  useErrorDialog(state.exception, `${look.screenTag}エラー表示: `);

  const openProfile = (partner: Partner) => void router.push(partnerProfileRoute({ partner }));
  // Each tap builds a new Chat without an id, so the chat page receives id 0 together with the
  // partner.
  const openChat = (partner: Partner) =>
    void router.push(chatRoute({ chat: new Chat({ type: ChatType.individual, partner }) }));

  // didLoad is tested before the length, because a list not yet loaded would otherwise claim to
  // have no partners. The rank is the position in the current list, index 0 giving 1, so removing
  // a partner moves the later ones up; unranked lists pass 0, which hides the badge. Partner ids
  // serve as keys and so must be unique within a list.
  return (
    <div data-testid={look.testId} data-loaded={state.didLoad} style={{ height: '100%' }}>
      <PullToRefresh onRefresh={() => viewModel.loadApproachList()}>
        {!state.didLoad ? (
          <LoadingSpinner size={44} />
        ) : state.partnerList.length === 0 ? (
          <EmptyListMessage message={look.emptyText} />
        ) : (
          <div
            role="list"
            style={{
              height: '100%',
              overflowY: 'auto',
              boxSizing: 'border-box',
              paddingTop: APPROACH_LIST_TOP_GAP,
              paddingBottom: APPROACH_LIST_BOTTOM_GAP,
            }}
          >
            {state.partnerList.map((partner, index) => (
              <div key={partner.id} role="listitem" style={{ marginBottom: 15 }}>
                <ApproachUserCard
                  partner={partner}
                  rank={look.ranked ? index + 1 : 0}
                  onTapName={() => openProfile(partner)}
                  onMessage={() => openChat(partner)}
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
 * The only look with ranked set, so the order of partnerList is visible to the member as numbers
 * here.
 */
const RANKING: ApproachListLook = {
  provider: approachRankingViewModelProvider,
  screenTag: '【アプローチランキング画面】',
  emptyText: NO_RANKING_TEXT,
  ranked: true,
  testId: 'approach-ranking-screen',
};

const RECEIVED: ApproachListLook = {
  provider: approachReceiveListViewModelProvider,
  screenTag: '【アプローチ受信一覧画面】',
  emptyText: NO_RECEIVED_TEXT,
  ranked: false,
  testId: 'approach-receive-list-screen',
};

const SENT: ApproachListLook = {
  provider: approachSendListViewModelProvider,
  screenTag: '【アプローチ送信一覧画面】',
  emptyText: NO_SENT_TEXT,
  ranked: false,
  testId: 'approach-send-list-screen',
};

/**
 * This and the two screens below take no props, which lets listPage wrap them as plain components.
 */
export function ApproachRankingScreen() {
  return <ApproachListScreen look={RANKING} />;
}

export function ApproachReceiveListScreen() {
  return <ApproachListScreen look={RECEIVED} />;
}

export function ApproachSendListScreen() {
  return <ApproachListScreen look={SENT} />;
}
