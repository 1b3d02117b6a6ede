import type { BroadcastStreamView, Unsubscribe } from '../../../core/events/broadcast-stream.ts';
import { logger } from '../../../core/logging/logger.ts';
import { mergePartnerUpdate } from '../../../core/partner/merge-partner-update.ts';
import { cancelSubscriptions } from '../../../core/state/cancel-subscriptions.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Partner } from '../../../model/partner.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import {
  ApproachRankingState,
  ApproachReceiveListState,
  ApproachSendListState,
} from '../../../model/states/approach-states.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import type { ApproachListUseCase } from './approach-list-use-cases.ts';

/** What the three list states share. */
interface ApproachListState<S> {
  readonly didLoad: boolean;
  readonly partnerList: readonly Partner[];
  readonly exception: AppError | null;
  copyWith(changes: {
    didLoad?: boolean;
    partnerList?: readonly Partner[];
    exception?: AppError | null;
  }): S;
}

/** The streams a list keeps itself up to date with. */
export interface PartnerUpdateSources {
  /** The partner after each approach sent from anywhere in the app. */
  readonly partnerUpdates: BroadcastStreamView<Partner>;
  /** A partner with only its id and isBlocked, after each block. */
  readonly blockedPartnerStream: BroadcastStreamView<Partner>;
}

/** The log lines of one list: its tag and the name of what it fetches. */
interface ListLogs {
  readonly tag: string;
  readonly fetched: string;
}

/**
 * One approach list: loads on creation and on pull-to-refresh, and merges every approach and
 * block into the partners it shows, so a card shows the count just raised and a blocked partner
 * leaves. A failed load keeps the list shown before.
 */
export abstract class ApproachListViewModel<
  S extends ApproachListState<S>,
> extends StateNotifier<S> {
  private readonly subscriptions: Unsubscribe[] = [];

  protected constructor(
    initialState: S,
    private readonly useCase: Pick<ApproachListUseCase, 'fetch'>,
    sources: PartnerUpdateSources,
    private readonly logs: ListLogs,
  ) {
    super(initialState);
    const merge = (partner: Partner) => this.mergePartnerUpdate(partner);
    this.subscriptions.push(
      sources.partnerUpdates.listen(merge),
      sources.blockedPartnerStream.listen(merge),
    );
    void this.loadApproachList();
  }

  async loadApproachList(): Promise<void> {
    const { tag, fetched } = this.logs;
    this.state = this.state.copyWith({ didLoad: false });
    logger.info(`${tag}${fetched}取得`);
    (await this.useCase.fetch()).when({
      success: (partnerList) => {
        logger.info(`${tag}${fetched}取得成功: ${formatUntyped(partnerList)}`);
        this.state = this.state.copyWith({ didLoad: true, partnerList });
      },
      failure: (error) => {
        logger.warning(`${tag}${fetched}取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
    this.state = this.state.copyWith({ didLoad: true });
  }

  /** An update before the first load has ended is dropped: the load brings the server's view. */
  mergePartnerUpdate(partner: Partner): void {
    const { tag } = this.logs;
    logger.info(`${tag}パートナー更新`);
    if (!this.state.didLoad) return;
    const listed = this.state.partnerList.find((candidate) => candidate.id === partner.id);
    if (listed) {
      logger.info(`${tag}旧パートナー: ${listed.toString()}`);
      logger.info(`${tag}新パートナー: ${partner.toString()}`);
    }
    this.state = this.state.copyWith({
      partnerList: mergePartnerUpdate(this.state.partnerList, partner),
    });
  }

  protected override onDispose(): void {
    cancelSubscriptions(this.subscriptions);
  }
}

export class ApproachRankingViewModel extends ApproachListViewModel<ApproachRankingState> {
  constructor(useCase: Pick<ApproachListUseCase, 'fetch'>, sources: PartnerUpdateSources) {
    super(new ApproachRankingState(), useCase, sources, {
      tag: '【アプローチランキングVM】',
      fetched: 'アプローチランキング',
    });
  }
}

export class ApproachReceiveListViewModel extends ApproachListViewModel<ApproachReceiveListState> {
  constructor(useCase: Pick<ApproachListUseCase, 'fetch'>, sources: PartnerUpdateSources) {
    super(new ApproachReceiveListState(), useCase, sources, {
      tag: '【アプローチ受信一覧VM】',
      fetched: 'アプローチ受信一覧',
    });
  }
}

export class ApproachSendListViewModel extends ApproachListViewModel<ApproachSendListState> {
  constructor(useCase: Pick<ApproachListUseCase, 'fetch'>, sources: PartnerUpdateSources) {
    super(new ApproachSendListState(), useCase, sources, {
      tag: '【アプローチ送信一覧VM】',
      fetched: 'アプローチ送信一覧',
    });
  }
}
