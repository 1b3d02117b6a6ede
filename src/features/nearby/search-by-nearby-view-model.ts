import type { Unsubscribe } from '../../core/events/broadcast-stream.ts';
import type { BroadcastStreamView } from '../../core/events/broadcast-stream.ts';
import { logger } from '../../core/logging/logger.ts';
import type { TutorialUseCase } from '../../core/services/tutorial-use-case.ts';
import { cancelSubscriptions } from '../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import type { LoginUserUseCase } from '../../core/user/login-user-use-case.ts';
import { Chat } from '../../model/chat.ts';
import { ChatType, TutorialType } from '../../model/enum/enums.ts';
import type { Partner } from '../../model/partner.ts';
import { Location } from '../../model/partner-records.ts';
import type { Result } from '../../model/result/result.ts';
import { SearchByNearbyState } from '../../model/states/approach-states.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { chatRoute } from '../../ui/router/route-constructors.ts';
import type { NearbySearchUseCase } from './nearby-search-use-case.ts';

const TAG = '【周辺検索VM】';

/** The device's position, or why there is none. */
export interface CurrentLocationSource {
  fetchCurrentLocation(): Promise<Result<Location>>;
}

/** What the view model needs of its screen: the screen's navigator. */
export interface SearchByNearbyContext {
  readonly mounted: boolean;
  push(route: RouteInfo): Promise<unknown>;
}

const listText = (partners: readonly Partner[]) => `[${partners.map(String).join(', ')}]`;

/**
 * The nearby-search map: chat partners placed around the device's position (or the member's
 * stored one), kept up to date with blocks, and searched again after a chat opened from here.
 */
export class SearchByNearbyViewModel extends StateNotifier<SearchByNearbyState> {
  private readonly subscriptions: Unsubscribe[] = [];
  /** Settles when the first load has finished. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly loginUser: Pick<LoginUserUseCase, 'lastLoginUser'>,
    private readonly currentLocation: CurrentLocationSource,
    private readonly nearbySearch: Pick<NearbySearchUseCase, 'fetchNearbyPartners'>,
    blockedPartners: BroadcastStreamView<Partner>,
    private readonly tutorials: Pick<
      TutorialUseCase,
      'isWaitingForTutorial' | 'markTutorialFinished'
    >,
    private readonly openTutorialDialog: () => Promise<void>,
  ) {
    super(new SearchByNearbyState());
    this.subscriptions.push(blockedPartners.listen((partner) => this.mergeBlockedPartner(partner)));
    this.loaded = this.loadNearbySearch();
  }

  private async loadNearbySearch(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    const location = await this.currentLocation.fetchCurrentLocation();
    location.when({
      success: (found) => {
        logger.info(`${TAG}現在地取得成功: ${found.toString()}`);
        this.state = this.state.copyWith({ currentLocation: found });
      },
      failure: (error) => {
        logger.warning(`${TAG}現在地取得失敗: ${error.toString()}`);
        const user = this.loginUser.lastLoginUser();
        this.state = this.state.copyWith({
          currentLocation: new Location({
            latitude: user?.currentLatitude ?? 0,
            longitude: user?.currentLongitude ?? 0,
          }),
        });
      },
    });
    await this.loadNearbyPartners();
    const tutorialVisible = await this.tutorials.isWaitingForTutorial(TutorialType.searchByNearby);
    this.state = this.state.copyWith({ didLoad: true, tutorialVisible });
  }

  /** Searches around the stored centre; on failure the partners shown so far stay. */
  async loadNearbyPartners(): Promise<void> {
    logger.info(`${TAG}パートナー一覧設定`);
    const centre = this.state.currentLocation ?? new Location({ latitude: 0, longitude: 0 });
    const result = await this.nearbySearch.fetchNearbyPartners(centre);
    result.when({
      success: (partners) => {
        logger.info(`${TAG}周辺検索成功: ${listText(partners)}`);
        this.state = this.state.copyWith({ partnerList: partners });
      },
      failure: (error) => {
        logger.warning(`${TAG}周辺検索失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /** Shows the tutorial on the first completed load only; it is marked seen as soon as it opens. */
  async showNearbySearchTutorial(): Promise<void> {
    if (!this.state.tutorialVisible) return;
    void this.openTutorialDialog();
    logger.info(`${TAG}周辺検索チュートリアル終了`);
    await this.tutorials.markTutorialFinished(TutorialType.searchByNearby);
  }

  /** Opens the chat with the partner; once it is closed, searches again around the same centre. */
  async openNearbyChat(context: SearchByNearbyContext, partner: Partner): Promise<void> {
    if (!context.mounted) return;
    await context.push(chatRoute({ chat: new Chat({ type: ChatType.individual, partner }) }));
    await this.loadNearbyPartners();
  }

  private mergeBlockedPartner(event: Partner): void {
    logger.info(`${TAG}パートナー更新`);
    if (!this.state.didLoad) return;
    const merged = this.state.partnerList.map((listed) => {
      if (listed.id !== event.id) return listed;
      logger.info(`${TAG}旧パートナー: ${listed.toString()}`);
      logger.info(`${TAG}新パートナー: ${event.toString()}`);
      return !listed.isBlocked && event.isBlocked ? listed.copyWith({ isBlocked: true }) : listed;
    });
    this.state = this.state.copyWith({
      partnerList: merged.filter((partner) => !partner.isBlocked),
    });
  }

  protected override onDispose(): void {
    cancelSubscriptions(this.subscriptions);
  }
}
