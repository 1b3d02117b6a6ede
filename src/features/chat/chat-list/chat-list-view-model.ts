import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { settleResult } from '../../../core/result/settle-result.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import type { Chat } from '../../../model/chat.ts';
import type { Redirect } from '../../../model/content-records.ts';
import {
  CampaignType,
  ChatListMenuType,
  ChatType,
  MatchingListType,
  RedirectType,
} from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { ChatListState } from '../../../model/states/chat-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { chatRoute, partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import { ScrollController } from '../../../ui/views/scroll-controller.ts';
import { campaignForLog } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { CampaignBannerUseCase } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { RedirectManager } from '../../main-menu/redirect-manager.ts';
import type { MessageChatsUseCase } from '../data/message-chats-use-case.ts';
import type { ReportOrBlockUseCase } from '../report-or-block/report-or-block-use-case.ts';
import type { FootprintsUseCase } from './footprints-use-case.ts';
import { formatListTimeLabel } from './list-time-label.ts';
import type { MatchingUseCase } from './matching-use-case.ts';

const TAG = '【チャット一覧VM】';

/** What the chat list needs of its screen: the screen's navigator. */
export interface ChatListContext {
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
}

export interface ChatListCollaborators {
  loginUser: Pick<LoginUserUseCase, 'fetchLoginUser'>;
  campaign: Pick<CampaignBannerUseCase, 'fetchCampaignBanner'>;
  matchings: Pick<MatchingUseCase, 'fetchAllMatchings'>;
  chats: Pick<MessageChatsUseCase, 'fetchAllMessageChats'>;
  footprints: Pick<FootprintsUseCase, 'fetchFootprints'>;
  reportOrBlock: Pick<ReportOrBlockUseCase, 'blockedPartnerStream'>;
  redirectManager: RedirectManager;
  /**
   * Opens the daily matching dialog; `onResult` runs after its result button has closed it. The
   * promise settles when the dialog has closed.
   */
  showDailyMatching: (onResult: () => void) => Promise<void>;
  /** The clock of the rows' time labels. */
  now?: () => Date;
}

/** The outcome of one load: its failure, or null. */
type Outcome = AppError | null;

/**
 * The chat tab: matchings, conversations and footprints, loaded side by side with the login user
 * and the banner. Each answer is written into the state current when it arrives, so loads that end
 * in any order keep each other's fields. Chat redirects open the conversation they carry.
 */
export class ChatListViewModel extends StateNotifier<ChatListState> {
  /** Shared by both lists: switching lists starts the new one at its top. */
  readonly scrollController = new ScrollController();
  /** The first refresh, started at creation; tests wait for it. */
  readonly refreshed: Promise<void>;
  private readonly subscriptions: Unsubscribe[] = [];
  private redirectsSetUp = false;
  private readonly now: () => Date;

  constructor(
    readonly menuType: ChatListMenuType,
    private readonly use: ChatListCollaborators,
  ) {
    super(new ChatListState());
    this.now = use.now ?? (() => new Date());
    this.state = this.state.copyWith({ currentMenuType: menuType });
    this.subscriptions.push(
      use.reportOrBlock.blockedPartnerStream.listen(() => void this.reloadAfterBlock()),
    );
    this.refreshed = this.refresh();
  }

  /** Reloads everything; the first failure in load order becomes the state's exception. */
  async refresh(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    const outcomes = await Promise.all([
      this.loadUserData(),
      this.loadCampaign(),
      this.loadMatchings(),
      this.loadChats(),
      this.loadFootprints(),
    ]);
    logger.info(`${TAG}更新結果: ${formatUntyped(outcomes)}`);
    const failure = outcomes.find((outcome) => outcome !== null) ?? null;
    if (failure) {
      logger.warning(`${TAG}更新失敗: ${failure.toString()}`);
      this.state = this.state.copyWith({ didLoad: true, exception: failure });
      return;
    }
    this.mergeMatchingChats();
    this.state = this.state.copyWith({ didLoad: true });
  }

  selectMenu(type: ChatListMenuType): void {
    if (this.scrollController.hasClients) this.scrollController.jumpTo(0);
    this.state = this.state.copyWith({ currentMenuType: type });
  }

  /** Opens a conversation with a member and reloads the conversations once it is closed. */
  async openChat(context: ChatListContext, chat: Chat): Promise<void> {
    logger.info(`${TAG}チャットタップ: ${chat.toString()}`);
    if (chat.type !== ChatType.individual || !context.mounted) return;
    await context.push(chatRoute({ chat }));
    await this.loadChats();
  }

  /** Nothing a profile does changes these lists: coming back only redraws. */
  async openPartnerProfile(context: ChatListContext, partner: Partner): Promise<void> {
    if (!context.mounted) return;
    await context.push(partnerProfileRoute({ partner }));
    this.state = this.state.copyWith({});
  }

  /** The daily matching; its result button reloads the user data, then the matchings. */
  tapMatching(): Promise<void> {
    logger.info(`${TAG}「マッチング」タップ`);
    return this.use.showDailyMatching(() => void this.reloadAfterMatching());
  }

  /** Serves a chat request left pending for this list, then those published from now on. */
  setUpRedirect(context: ChatListContext): void {
    if (this.redirectsSetUp) return;
    this.redirectsSetUp = true;
    logger.info(`${TAG}リダイレクト設定`);
    const pending = this.use.redirectManager.takeRedirectFor(RedirectType.chat);
    if (pending?.chat) this.serve(context, pending, pending.chat);
    this.subscriptions.push(
      this.use.redirectManager.redirectStream.listen((redirect) => {
        if (redirect.type !== RedirectType.chat || !redirect.chat) return;
        // The main menu also left the request pending for a list not built yet; this one serves it.
        this.use.redirectManager.takeRedirectFor(RedirectType.chat);
        this.serve(context, redirect, redirect.chat);
      }),
    );
  }

  /** A blocked partner leaves every list; failures here are only logged. */
  async reloadAfterBlock(): Promise<void> {
    await Promise.all([this.loadMatchings(), this.loadChats(), this.loadFootprints()]);
    this.mergeMatchingChats();
  }

  private async reloadAfterMatching(): Promise<void> {
    await this.loadUserData();
    await this.loadMatchings();
  }

  private serve(context: ChatListContext, redirect: Redirect, chat: Chat): void {
    logger.info(`${TAG}リダイレクト発動: ${redirect.toString()}`);
    this.selectMenu(ChatListMenuType.individual);
    void this.openChat(context, chat);
  }

  /**
   * A matched partner with a conversation shows that conversation in the strip (the matching's
   * own chat carries no time label); a matching without a chat stays as it is.
   */
  private mergeMatchingChats(): void {
    const chats = this.state.chatList;
    const matchingList = this.state.matchingList.map((matching) => {
      if (matching.chat === null) return matching;
      const conversation = chats.find((chat) => chat.partner?.id === matching.partner.id);
      return conversation ? matching.copyWith({ chat: conversation }) : matching;
    });
    this.state = this.state.copyWith({ matchingList });
  }

  private loadUserData(): Promise<Outcome> {
    logger.info(`${TAG}マッチングボタン設定`);
    logger.info(`${TAG}ユーザデータ取得`);
    return settleResult(this.use.loginUser.fetchLoginUser(), {
      success: (user) => {
        logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
        this.state = this.state.copyWith({ canMatching: user.canMatching });
      },
      failure: (error) => logger.info(`${TAG}ユーザデータ取得失敗: ${error.toString()}`),
    });
  }

  /** A banner never fails the refresh, and an answer without a banner keeps the one shown. */
  private async loadCampaign(): Promise<Outcome> {
    logger.info(`${TAG}キャンペーン取得`);
    await settleResult(this.use.campaign.fetchCampaignBanner(CampaignType.chatList), {
      success: (campaign) => {
        logger.info(`${TAG}キャンペーン取得成功: ${campaignForLog(campaign)}`);
        if (campaign.bannerUrl !== '') this.state = this.state.copyWith({ campaign });
      },
      failure: (error) => logger.info(`${TAG}キャンペーン取得失敗: ${error.toString()}`),
    });
    return null;
  }

  private loadMatchings(): Promise<Outcome> {
    logger.info(`${TAG}マッチング一覧取得`);
    return settleResult(this.use.matchings.fetchAllMatchings(MatchingListType.all), {
      success: (matchingList) => {
        logger.info(`${TAG}マッチング一覧取得成功: ${formatUntyped(matchingList)}`);
        this.state = this.state.copyWith({ matchingList });
      },
      failure: (error) => logger.warning(`${TAG}マッチング一覧取得失敗: ${error.toString()}`),
    });
  }

  /** Only conversations with members: notices and random chats belong elsewhere. */
  private loadChats(): Promise<Outcome> {
    logger.info(`${TAG}チャット一覧取得`);
    return settleResult(this.use.chats.fetchAllMessageChats(), {
      success: (chats) => {
        logger.info(`${TAG}チャット一覧取得成功: ${formatUntyped(chats)}`);
        const now = this.now();
        const chatList = chats
          .filter((chat) => chat.type === ChatType.individual)
          .map((chat) =>
            chat.copyWith({
              sendRelativeTime:
                chat.sendDateTime === null ? '' : formatListTimeLabel(chat.sendDateTime, now),
            }),
          );
        this.state = this.state.copyWith({ chatList });
      },
      failure: (error) => logger.warning(`${TAG}チャット一覧取得失敗: ${error.toString()}`),
    });
  }

  private loadFootprints(): Promise<Outcome> {
    logger.info(`${TAG}あしあと一覧取得`);
    return settleResult(this.use.footprints.fetchFootprints(), {
      success: (footprints) => {
        logger.info(`${TAG}あしあと一覧取得成功: ${formatUntyped(footprints)}`);
        const now = this.now();
        const footprintsList = footprints.map((footprint) =>
          footprint.copyWith({
            footprintsRelativeTime: formatListTimeLabel(footprint.footprintsDateTime, now),
          }),
        );
        this.state = this.state.copyWith({ footprintsList });
      },
      failure: (error) => logger.warning(`${TAG}あしあと一覧取得失敗: ${error.toString()}`),
    });
  }

  protected override onDispose(): void {
    logger.info(`${TAG}dispose`);
    cancelSubscriptions(this.subscriptions);
  }
}
