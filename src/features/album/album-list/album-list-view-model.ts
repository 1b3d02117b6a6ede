/*
 * Keeps one album type's search result and the cards' partner data up to date. A search fills the
 * list, and updates from the approach and block streams are merged into whatever list is held at
 * that moment. Video taps go through the shared ask-and-pay helper. Results that arrive after
 * disposal are dropped by the mounted checks, and disposal also ends both subscriptions.
 */
import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { mergePartnerUpdate } from '../../../core/partner/merge-partner-update.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { AlbumType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { SearchSettings } from '../../../model/search-settings.ts';
import { AlbumListState } from '../../../model/states/profile-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import type { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';
import type { PartnerUpdateSources } from '../../approach/approach-list/approach-list-view-models.ts';
import type { AlbumSearchUseCase } from '../../profile/user-search/user-search-use-case.ts';
import { openAlbumVideo } from './album-video-opening.ts';
import type { AlbumVideoContext } from './album-video-opening.ts';

const TAG = '【アルバム一覧VM】';

/**
 * The members with one kind of album post. Searches at creation and on pull-to-refresh, and
 * merges every approach and block into the cards, so a blocked member leaves at once.
 */
export class AlbumListViewModel extends StateNotifier<AlbumListState> {
  private readonly subscriptions: Unsubscribe[] = [];
  /** The search started at creation (tests wait on it). */
  readonly loaded: Promise<void>;

  constructor(
    readonly albumType: AlbumType,
    private readonly albumSearch: Pick<AlbumSearchUseCase, 'searchAlbumUsers'>,
    /** Read at each search: the reviewer reset changes the filter mid-session. */
    private readonly searchSettings: () => SearchSettings,
    sources: PartnerUpdateSources,
    private readonly actionPoints: Pick<ActionPointUseCase, 'payActionPoints'>,
  ) {
    super(new AlbumListState());
    // The arrow function keeps this bound when the streams call it.
    const merge = (partner: Partner) => this.mergePartnerUpdate(partner);
    this.subscriptions.push(
      sources.blockedPartnerStream.listen(merge),
      sources.partnerUpdates.listen(merge),
    );
    // Comes last because reload changes the state and uses the injected search at once.
    this.loaded = this.reload();
  }

  /**
   * Wraps a search in the loading flag. The flag returns to true after a failure too, since search
   * turns a failed result into state instead of throwing; otherwise the spinner would stay.
   */
  async reload(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    await this.search();
    if (this.mounted) this.state = this.state.copyWith({ didLoad: true });
  }

  /**
   * Leaves didLoad alone, so calling it directly refreshes the cards without showing the spinner.
   */
  async search(): Promise<void> {
    logger.info(`${TAG}検索`);
    const result = await this.albumSearch.searchAlbumUsers(this.albumType, this.searchSettings());
    if (!this.mounted) return;
    result.when({
      success: (partnerList) => {
        logger.info(`${TAG}イベント検索成功: ${formatUntyped(partnerList)}`);
        // Replaces the whole list. Until this point the previous partners stay in the state,
        // hidden behind the spinner during a reload.
        this.state = this.state.copyWith({ partnerList });
      },
      failure: (error) => {
        logger.warning(`${TAG}イベント検索失敗: ${error.toString()}`);
        // partnerList is left as it was, so a failed pull does not empty the page.
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  async openAlbumVideo(context: AlbumVideoContext, partner: Partner): Promise<void> {
    // Uses the partner of the tapped card as passed, without looking it up in the list again.
    const error = await openAlbumVideo(TAG, this.actionPoints, context, partner);
    if (error !== null && this.mounted) this.state = this.state.copyWith({ exception: error });
  }

  mergePartnerUpdate(partner: Partner): void {
    logger.info(`${TAG}パートナー更新`);
    if (!this.mounted) return;
    // This lookup serves the log alone; the merge below runs whether or not the partner is listed.
    const listed = this.state.partnerList.find((candidate) => candidate.id === partner.id);
    if (listed) {
      logger.info(`${TAG}旧パートナー: ${listed.toString()}`);
      logger.info(`${TAG}新パートナー: ${partner.toString()}`);
    }
    // Without "this." the name means the imported function, which works on a list, and not this
    // method. Calling the method here would recurse.
    this.state = this.state.copyWith({
      partnerList: mergePartnerUpdate(this.state.partnerList, partner),
    });
  }

  protected override onDispose(): void {
    cancelSubscriptions(this.subscriptions);
  }
}
