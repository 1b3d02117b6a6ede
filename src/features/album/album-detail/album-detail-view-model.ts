/*
 * Holds the state of one album post and folds partner news into it. Two streams, blocks and
 * approach updates, feed the same merge from construction until disposal. Opening the video goes
 * through the shared ask-and-pay helper, whose error ends up in the state.
 */
import type { Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { mergedPartner } from '../../../core/partner/merge-partner-update.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Partner } from '../../../model/partner.ts';
import { AlbumDetailState } from '../../../model/states/profile-states.ts';
import type { PartnerUpdateSources } from '../../approach/approach-list/approach-list-view-models.ts';
import type { ActionPointUseCase } from '../../purchase/action-point/action-point-use-case.ts';
import { openAlbumVideo } from '../album-list/album-video-opening.ts';
import type { AlbumVideoContext } from '../album-list/album-video-opening.ts';

const TAG = '【アルバム詳細VM】';

/**
 * One partner's album post. Loads nothing: the partner as passed, kept up to date by the blocks
 * and approaches of that same partner (news about anyone else is not this screen's).
 */
export class AlbumDetailViewModel extends StateNotifier<AlbumDetailState> {
  private readonly subscriptions: Unsubscribe[] = [];

  constructor(
    readonly partner: Partner,
    sources: PartnerUpdateSources,
    private readonly actionPoints: Pick<ActionPointUseCase, 'payActionPoints'>,
  ) {
    super(new AlbumDetailState({ partner }));
    const merge = (update: Partner) => this.mergePartnerUpdate(update);
    this.subscriptions.push(
      sources.blockedPartnerStream.listen(merge),
      sources.partnerUpdates.listen(merge),
    );
  }

  async openAlbumVideo(context: AlbumVideoContext): Promise<void> {
    // Takes the partner from the state, not the constructor's, so merged changes count for the
    // payment and the player.
    const error = await openAlbumVideo(TAG, this.actionPoints, context, this.state.partner);
    // null stands for a cancel as well as for a started video; neither changes the state.
    if (error !== null && this.mounted) this.state = this.state.copyWith({ exception: error });
  }

  /** A lower count than the one shown never replaces it. */
  mergePartnerUpdate(update: Partner): void {
    if (!this.mounted || update.id !== this.state.partner.id) return;
    logger.info(`${TAG}パートナー更新`);
    logger.info(`${TAG}旧パートナー: ${this.state.partner.toString()}`);
    logger.info(`${TAG}新パートナー: ${update.toString()}`);
    const before = this.state.partner;
    const partner = mergedPartner(before, update);
    // Compares by identity: when mergedPartner hands back the same object there is nothing to
    // publish.
    if (partner === before) return;
    // didBlock records a block that happens while this view model lives. A partner going from
    // unblocked to blocked sets it, and later updates keep it true; one who was already blocked at
    // the start does not set it.
    this.state = this.state.copyWith({
      partner,
      didBlock: this.state.didBlock || (!before.isBlocked && partner.isBlocked),
    });
  }

  protected override onDispose(): void {
    cancelSubscriptions(this.subscriptions);
  }
}
