/*
 * Loads the notice list in two steps and handles taps on its rows. Constructing the view model
 * starts the load: the campaign first, then the chats, with each outcome merged into one shared
 * state, and didLoad turns true only when both are over. The loaders turn a failure result into an
 * exception in that state, which is why the second step follows a failed first one. A tap edits
 * the stored list and pushes a route on the router it is handed.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { describeUrlForLog } from '../../../core/utility/web-url.ts';
import type { Chat } from '../../../model/chat.ts';
import { CampaignType, ChatType } from '../../../model/enum/enums.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { InfoListState } from '../../../model/states/main-menu-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import { infoDetailRoute } from '../../../ui/router/route-constructors.ts';
import type { MessageChatsUseCase } from '../../chat/data/message-chats-use-case.ts';
import type { CampaignBannerUseCase } from '../campaign-banner/campaign-banner-repository.ts';

/**
 * Each field is narrowed to the one method called here, so a plain object with a single function
 * is enough to build the view model.
 */
export interface InfoListCollaborators {
  chats: Pick<MessageChatsUseCase, 'fetchAllMessageChats'>;
  campaign: Pick<CampaignBannerUseCase, 'fetchCampaignBanner'>;
}

/** Where a tapped notice opens. */
export interface RoutePusher {
  push(route: RouteInfo): Promise<unknown>;
}

/**
 * The notice list: the list's campaign banner, then the operator's notices. A failed banner is
 * reported but still lets the notices load, so one bad banner never hides every notice.
 */
export class InfoListViewModel extends StateNotifier<InfoListState> {
  readonly loaded: Promise<void>;

  constructor(private readonly use: InfoListCollaborators) {
    super(new InfoListState());
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    // The chat request waits until the campaign result is in. If both fail, the chat error is
    // written last and is the one left in the state.
    await this.loadCampaign();
    await this.loadInfoChats();
    this.state = this.state.copyWith({ didLoad: true });
  }

  private async loadCampaign(): Promise<void> {
    logger.info('【お知らせ一覧VM】キャンペーン取得');
    const result = await this.use.campaign.fetchCampaignBanner(CampaignType.infoList);
    result.when({
      success: (campaign) => {
        logger.info(
          `【お知らせ一覧】キャンペーン取得成功: Campaign(bannerUrl: ${describeUrlForLog(campaign.bannerUrl)})`,
        );
        // An empty bannerUrl counts as no banner, so the campaign is not stored.
        if (campaign.bannerUrl !== '') this.state = this.state.copyWith({ campaign });
      },
      failure: (error) => {
        logger.info(`【お知らせ一覧】キャンペーン取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  private async loadInfoChats(): Promise<void> {
    logger.info('【お知らせ一覧VM】お知らせチャット取得取得');
    this.state = this.state.copyWith({ didLoad: false });
    const result = await this.use.chats.fetchAllMessageChats();
    result.when({
      success: (chats) => {
        logger.info(`【お知らせ一覧VM】お知らせチャット一覧取得成功: ${formatUntyped(chats)}`);
        // Other chat types are dropped here: an info chat and an individual chat in the answer
        // leave one row.
        this.state = this.state.copyWith({
          infoChatList: chats.filter((chat) => chat.type === ChatType.info),
        });
      },
      failure: (error) => {
        logger.warning(`【お知らせ一覧VM】お知らせチャット一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /** Clears the notice's "NEW!" here only (the server is not told), then opens it as tapped. */
  onInfoChatTap(router: RoutePusher, chat: Chat): void {
    logger.info(`【お知らせ一覧VM】お知らせチャットタップ: ${chat.toString()}`);
    // A notice already read leaves the state untouched. Otherwise map builds a new array with one
    // entry replaced: tapping id 1 in [1 unread, 2 read] gives [1 read, 2 read].
    if (chat.isUnread) {
      this.state = this.state.copyWith({
        infoChatList: this.state.infoChatList.map((stored) =>
          stored.id === chat.id ? stored.copyWith({ isUnread: false }) : stored,
        ),
      });
    }
    // This chat is the object from before the change, so the detail route still receives isUnread
    // as true.
    void router.push(infoDetailRoute({ infoChat: chat }));
  }
}
