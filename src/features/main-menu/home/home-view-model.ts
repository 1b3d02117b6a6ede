/*
 * Keeps the home tab's state by starting four requests together and merging each success as it
 * lands, while each failure comes back as a value. The constructor starts refreshHome, whose last
 * step turns the first failure, in request order, into the state's exception. Block and report
 * events come in on two streams and meet in applyPartnerUpdate, which edits the loaded partner
 * list without a new search. Every write has to read this.state at that moment; a copy taken
 * before an await would wipe out what another answer wrote meanwhile.
 */
import { logger } from '../../../core/logging/logger.ts';
import { settleResult } from '../../../core/result/settle-result.ts';
import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { cancelSubscriptions } from '../../../core/utility/app-utility.ts';
import { appConfig } from '../../../core/config/app-config.ts';
import { CampaignType, MatchingListType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { HomeState } from '../../../model/states/main-menu-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import type { MatchingUseCase } from '../../chat/chat-list/matching-use-case.ts';
import type { ReportOrBlockUseCase } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { campaignForLog } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { CampaignBannerUseCase } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { RssUseCase } from '../../content/news/rss-use-case.ts';
import type { UserSearchUseCase } from '../../profile/user-search/user-search-use-case.ts';

const TAG = '【ホームVM】';
// The matchings' lines carry the album menu's tag: the log is read with that tag in mind.
const MATCHING_TAG = '【アルバムメニューVM】';

/** How many headlines the home shows. */
export const HOME_NEWS_COUNT = 3;

/**
 * Each collaborator is narrowed to the members used here, so a test can pass plain objects.
 */
export interface HomeCollaborators {
  search: Pick<UserSearchUseCase, 'searchUsers'>;
  matchings: Pick<MatchingUseCase, 'fetchAllMatchings'>;
  reportOrBlock: Pick<ReportOrBlockUseCase, 'blockedPartnerStream' | 'reportedPartnerStream'>;
  news: Pick<RssUseCase, 'fetchNewArticles'>;
  campaign: Pick<CampaignBannerUseCase, 'fetchCampaignBanner'>;
}

/**
 * The home tab: campaign banner, event partners, matchings and the newest news, loaded side by
 * side. Each answer is written into the state current when it arrives, so the four never undo
 * each other. Blocks and reports made elsewhere keep the partner strip current.
 */
export class HomeViewModel extends StateNotifier<HomeState> {
  /** The first refresh, started at creation; tests wait for it. */
  readonly refreshed: Promise<void>;
  /**
   * The functions that end the two stream subscriptions, kept for onDispose.
   */
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(private readonly use: HomeCollaborators) {
    super(new HomeState());
    // refreshHome runs synchronously up to its first await, so the requests have been started
    // before the listeners below are added.
    this.refreshed = this.refreshHome();
    // One handler serves both streams, because it reads the flags on the partner and not which
    // stream sent it.
    const update = (partner: Partner) => this.applyPartnerUpdate(partner);
    this.subscriptions.push(use.reportOrBlock.reportedPartnerStream.listen(update));
    this.subscriptions.push(use.reportOrBlock.blockedPartnerStream.listen(update));
  }

  /** Never fails: failures are logged and the first one becomes the state's exception. */
  async refreshHome(): Promise<void> {
    // A repeated refresh brings the spinner back; the lists already loaded stay in the state.
    this.state = this.state.copyWith({ didLoad: false });
    // Each loader resolves to null or its error instead of rejecting, so Promise.all waits for all
    // four and does not stop at the first failure.
    const outcomes = await Promise.all([
      this.loadCampaign(),
      this.loadEventPartners(),
      this.loadMatchings(),
      this.loadNews(),
    ]);
    logger.info(
      `${TAG}更新結果: [${outcomes.map((error) => (error ? error.toString() : 'null')).join(', ')}]`,
    );
    // The search follows the array order above: campaign, partners, matchings, news. If the news
    // fails first and the campaign a moment later, the campaign's error is the one kept.
    const failure = outcomes.find((error) => error !== null) ?? null;
    if (failure) logger.warning(`${TAG}更新失敗: ${failure.toString()}`);
    // didLoad is set here as well because a failed event search never sets it; without this the
    // spinner would stay. The exception key is added only when something failed.
    this.state = this.state.copyWith({
      didLoad: true,
      ...(failure ? { exception: failure } : {}),
    });
  }

  /** A report marks the partner in the strip; a block removes it. Others' events change nothing. */
  applyPartnerUpdate(partner: Partner): void {
    logger.info(`${TAG}パートナー更新`);
    // After disposal a late call is logged but leaves the state alone.
    if (!this.mounted) return;
    // Mapping and filtering build a new list rather than changing the stored one. With partners 1,
    // 2 and 3, a block of 2 leaves 1 and 3, and a report of 3 then keeps 3 with isReported true.
    const updated = this.state.eventPartnerList
      .map((stored) => {
        if (stored.id !== partner.id) return stored;
        logger.info(`${TAG}旧パートナー: ${stored.toString()}`);
        logger.info(`${TAG}新パートナー: ${partner.toString()}`);
        let next = stored;
        // Flags only go from false to true. The event's other fields are ignored, and an event
        // with both flags false changes nothing.
        if (partner.isReported && !next.isReported) next = next.copyWith({ isReported: true });
        if (partner.isBlocked && !next.isBlocked) next = next.copyWith({ isBlocked: true });
        return next;
      })
      .filter((stored) => !stored.isBlocked);
    this.state = this.state.copyWith({ eventPartnerList: updated });
  }

  protected override onDispose(): void {
    cancelSubscriptions(this.subscriptions);
  }

  /**
   * All four loaders share this shape: log the start, let settleResult call the matching handler,
   * and return the error or null for refreshHome to collect.
   */
  private loadCampaign(): Promise<AppError | null> {
    logger.info(`${TAG}キャンペーン取得`);
    return settleResult(this.use.campaign.fetchCampaignBanner(CampaignType.rss), {
      success: (campaign) => {
        logger.info(`${TAG}キャンペーン取得成功: ${campaignForLog(campaign)}`);
        // An empty URL counts as success but leaves the state's campaign as it was.
        if (campaign.bannerUrl !== '') this.state = this.state.copyWith({ campaign });
      },
      // Logged at info, unlike the other three, yet the error is still returned and, standing
      // first in the list, becomes the refresh's failure.
      failure: (error) => logger.info(`${TAG}キャンペーン取得失敗: ${error.toString()}`),
    });
  }

  private loadEventPartners(): Promise<AppError | null> {
    logger.info(`${TAG}イベント検索`);
    return settleResult(this.use.search.searchUsers(appConfig().homeSearchSettings), {
      success: (partners) => {
        logger.info(`${TAG}イベント検索成功: ${formatUntyped(partners)}`);
        // Opens the page before the other requests finish, even when the list is empty.
        this.state = this.state.copyWith({ eventPartnerList: partners, didLoad: true });
      },
      failure: (error) => logger.warning(`${TAG}イベント検索失敗: ${error.toString()}`),
    });
  }

  private loadMatchings(): Promise<AppError | null> {
    logger.info(`${MATCHING_TAG}マッチング一覧設定`);
    return settleResult(this.use.matchings.fetchAllMatchings(MatchingListType.all), {
      success: (matchings) => {
        logger.info(`${MATCHING_TAG}マッチング一覧設定成功: ${formatUntyped(matchings)}`);
        this.state = this.state.copyWith({ matchingList: matchings });
      },
      failure: (error) =>
        logger.warning(`${MATCHING_TAG}マッチング一覧設定失敗: ${error.toString()}`),
    });
  }

  private loadNews(): Promise<AppError | null> {
    logger.info(`${TAG}RSS 取得`);
    return settleResult(this.use.news.fetchNewArticles(), {
      success: (rss) => {
        logger.info(`${TAG}RSS 取得成功: ${rss.toString()}`);
        // slice copes with short feeds: ten items give three, one gives one, none gives an empty
        // list.
        this.state = this.state.copyWith({ rssItemList: rss.itemList.slice(0, HOME_NEWS_COUNT) });
      },
      failure: (error) => logger.warning(`${TAG}RSS 取得失敗: ${error.toString()}`),
    });
  }
}
