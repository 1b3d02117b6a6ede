/*
 * Holds the state behind the album tab and the controller that moves its pager. Creation
 * subscribes to the report and block streams and then starts the search, whose result fills
 * eventPartnerList; later stream updates are merged into that list. Each change replaces the whole
 * state through copyWith, and code that runs after an await or from a stream checks mounted first,
 * because the view model may have been disposed in the meantime.
 */
import type { BroadcastStreamView, Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { mergePartnerUpdate } from '../../../core/partner/merge-partner-update.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { stripCountryName } from '../../../core/utility/app-utility.ts';
import type { AlbumMenuType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { SearchSettings } from '../../../model/search-settings.ts';
import { AlbumMenuState } from '../../../model/states/profile-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import { PageController } from '../../../ui/views/page-controller.ts';
import type { UserSearchUseCase } from '../../profile/user-search/user-search-use-case.ts';

const TAG = '【アルバムメニューVM】';

/** The streams of reports and blocks the logged-in row follows. */
export interface ReportAndBlockSources {
  /**
   * Both streams feed one handler, so the meaning of an update is read from the partner's own
   * flags, not from the stream that brought it.
   */
  readonly reportedPartnerStream: BroadcastStreamView<Partner>;
  readonly blockedPartnerStream: BroadcastStreamView<Partner>;
}

/**
 * The album tab: the members logged in now, searched once, over the three album lists, of which
 * the chosen type's is shown.
 */
export class AlbumMenuViewModel extends StateNotifier<AlbumMenuState> {
  /**
   * Owned here and not by the screen, so that selectMenuType can move the pager.
   */
  readonly pageController: PageController;
  private readonly subscriptions: Unsubscribe[] = [];
  /** The search started at creation (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor(
    readonly menuType: AlbumMenuType,
    private readonly userSearch: Pick<UserSearchUseCase, 'searchUsers'>,
    private readonly searchSettings: SearchSettings,
    sources: ReportAndBlockSources,
  ) {
    super(new AlbumMenuState({ currentMenuType: menuType }));
    this.pageController = new PageController(menuType.index);
    // The arrow function keeps this bound when a stream calls it.
    const merge = (partner: Partner) => this.mergePartnerUpdate(partner);
    this.subscriptions.push(
      sources.reportedPartnerStream.listen(merge),
      sources.blockedPartnerStream.listen(merge),
    );
    // Comes last because reload runs at once up to its first await and already uses the state and
    // the search.
    this.loaded = this.reload();
  }

  /**
   * Relies on searchLoggedInUsers handling a failed result itself, so didLoad turns true after a
   * failure too and the spinner ends.
   */
  async reload(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    await this.searchLoggedInUsers();
    if (this.mounted) this.state = this.state.copyWith({ didLoad: true });
  }

  async searchLoggedInUsers(): Promise<void> {
    logger.info(`${TAG}イベント検索`);
    const result = await this.userSearch.searchUsers(this.searchSettings);
    if (!this.mounted) return;
    result.when({
      success: (partners) => {
        logger.info(`${TAG}イベント検索成功: ${formatUntyped(partners)}`);
        // The country is dropped once, on storing, so the card and the profile it opens get the
        // same text: '日本 東京都 目黒区' becomes '東京都目黒区'.
        this.state = this.state.copyWith({
          eventPartnerList: partners.map((partner) =>
            partner.copyWith({ address: stripCountryName(partner.address) }),
          ),
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}イベント検索失敗: ${error.toString()}`);
        // Only the exception is set; the list keeps what it held before the search.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  toggleEventPartnerList(): void {
    // Flips the flag alone; the list stays in the state, so opening the row again needs no new
    // search.
    this.state = this.state.copyWith({
      eventPartnerListVisible: !this.state.eventPartnerListVisible,
    });
  }

  selectMenuType(type: AlbumMenuType): void {
    this.state = this.state.copyWith({ currentMenuType: type });
    this.pageController.jumpToPage(type.index);
  }

  /** A logged-in card shows who the member reported and loses who they blocked; no counts. */
  mergePartnerUpdate(partner: Partner): void {
    logger.info(`${TAG}パートナー更新`);
    if (!this.mounted) return;
    // This lookup serves the two log lines only; the merge below runs whether or not the partner
    // is listed.
    const listed = this.state.eventPartnerList.find((candidate) => candidate.id === partner.id);
    if (listed) {
      logger.info(`${TAG}旧パートナー: ${listed.toString()}`);
      logger.info(`${TAG}新パートナー: ${partner.toString()}`);
    }
    // Calls the imported function of the same name, not this method. With takesApproachCount
    // false, a listed count of 3 stays 3 even when the update carries 9.
    this.state = this.state.copyWith({
      eventPartnerList: mergePartnerUpdate(this.state.eventPartnerList, partner, {
        takesApproachCount: false,
      }),
    });
  }

  protected override onDispose(): void {
    cancelSubscriptions(this.subscriptions);
  }
}
