/*
 * Holds the state of the mission list and fills it through the use case. Creation starts
 * `loadMissions`, which lowers `didLoad`, awaits `fetchMissions` and raises it again, while the
 * fetch stores either the list or the error. `didLoad` therefore says that the attempt has ended,
 * not that it succeeded.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { formatUntyped } from '../../../model/value/text-form.ts';
import { MissionState } from '../../../model/states/main-menu-states.ts';
import type { MissionUseCase } from './mission-use-case.ts';

const TAG = '【ミッションVM】';

/** The member's missions, loaded once when the screen opens; it does not reload on return. */
export class MissionViewModel extends StateNotifier<MissionState> {
  /** The first load, started at creation; tests wait for it. */
  readonly loaded: Promise<void>;

  constructor(private readonly useCase: Pick<MissionUseCase, 'fetchMissionList'>) {
    super(new MissionState());
    // Must follow `super`, since `loadMissions` reads `this.state` at once: it runs inside the
    // constructor up to its first await.
    this.loaded = this.loadMissions();
  }

  async loadMissions(): Promise<void> {
    this.state = this.state.copyWith({ didLoad: false });
    await this.fetchMissions();
    this.state = this.state.copyWith({ didLoad: true });
  }

  async fetchMissions(): Promise<void> {
    logger.info(`${TAG}ミッション一覧取得`);
    const result = await this.useCase.fetchMissionList();
    result.when({
      success: (missions) => {
        logger.info(`${TAG}ミッション一覧取得成功: ${formatUntyped(missions)}`);
        this.state = this.state.copyWith({ missionList: missions });
      },
      failure: (error) => {
        logger.warning(`${TAG}ミッション一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }
}
