/*
 * Holds the state behind the approach-count dialog: the partner's options, the marked one and the
 * last error. The constructor starts the load, selecting replaces the mark, and deciding stores
 * the marked count. Failed Results do not throw but are put into `exception`.
 */
import { logger } from '../../../core/logging/logger.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import type { Partner } from '../../../model/partner.ts';
import type { ApproachSetting } from '../../../model/partner-records.ts';
import { ApproachSettingsState } from '../../../model/states/approach-states.ts';
import type { ApproachCountUseCase } from './approach-count-use-case.ts';
import type { ApproachSettingsUseCase } from './approach-settings-use-case.ts';

const TAG = '【アプローチ設定VM】';

/** The options of one partner and the one marked; loads them as soon as it is created. */
export class ApproachSettingsViewModel extends StateNotifier<ApproachSettingsState> {
  /** Settles when the options have been loaded (or failed to). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly partner: Partner,
    private readonly settingsUseCase: Pick<ApproachSettingsUseCase, 'fetchApproachSettings'>,
    private readonly countUseCase: Pick<ApproachCountUseCase, 'saveApproachCount'>,
  ) {
    super(new ApproachSettingsState());
    // Comes after super because the load writes to the state that super sets up. The promise is
    // kept so that others can wait for it.
    this.loaded = this.loadApproachSettings();
  }

  async loadApproachSettings(): Promise<void> {
    logger.info(`${TAG}アプローチ設定一覧取得取得`);
    const result = await this.settingsUseCase.fetchApproachSettings(this.partner.id);
    result.when({
      success: (settings) => {
        logger.info(`${TAG}アプローチ設定一覧取得取得成功: [${settings.map(String).join(', ')}]`);
        // List, mark and didLoad change in one assignment, so no listener sees options without
        // their mark. The first saved option is marked, else the first one, and null stands for an
        // empty list: counts 5 and 1 with none saved mark 5.
        this.state = this.state.copyWith({
          didLoad: true,
          approachSettingList: settings,
          selectedApproachSetting: settings.find((setting) => setting.saved) ?? settings[0] ?? null,
        });
      },
      failure: (error) => {
        logger.warning(`${TAG}アプローチ設定一覧取得取得失敗: ${error.toString()}`);
        // Options and selection stay as they were, which after a first load means none.
        this.state = this.state.copyWith({ didLoad: true, exception: error });
      },
    });
  }

  selectApproachSetting(setting: ApproachSetting): void {
    // Changes only the state; nothing is stored until the user decides.
    this.state = this.state.copyWith({ selectedApproachSetting: setting });
  }

  /** Stores the marked option's count; true when it was stored. */
  async decideApproachSetting(): Promise<boolean> {
    logger.info(`${TAG}「決定」タップ`);
    // Taken before the wait, so a selection made while storing does not change the count being
    // stored.
    const selected = this.state.selectedApproachSetting;
    // Null until a load has brought at least one option; the store is then not touched.
    if (selected === null) return false;
    logger.info(`${TAG}アプローチ数保存: ${selected.approachCount}`);
    const result = await this.countUseCase.saveApproachCount(selected.approachCount);
    return result.when({
      success: (value) => {
        logger.info(`${TAG}アプローチ数保存成功: ${String(value)}`);
        return true;
      },
      failure: (error) => {
        logger.warning(`${TAG}アプローチ数保存失敗: ${error.toString()}`);
        // The selection is left alone, so the same option can be stored again.
        this.state = this.state.copyWith({ exception: error });
        return false;
      },
    });
  }
}
