import { logger } from '../../../core/logging/logger.ts';
import type { InstalledPackages } from '../../../core/platform/installed-packages/index.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { InspectCd } from '../../../model/enum/enums.ts';
import { RegistrationDeniedState } from '../../../model/states/startup-states.ts';
import type { Result } from '../../../model/result/result.ts';
import type { TransitionApp } from '../../../model/account-records.ts';
import type { RegistrationDeniedUseCase } from './registration-denied-use-case.ts';

export type DeniedRequests = Pick<
  RegistrationDeniedUseCase,
  | 'fetchSelfTransitionApps'
  | 'fetchOtherTransitionApps'
  | 'fetchRegistrationDeniedMessage'
  | 'fetchDummyPartners'
>;

const TAG = '【登録不可VM】';

/**
 * Guides a denied install to another app that is not installed yet, or shows the server's refusal.
 * The dummy partners and the guidance chain run side by side; each result lands on the state
 * current when it arrives.
 */
export class RegistrationDeniedViewModel extends StateNotifier<RegistrationDeniedState> {
  constructor(
    readonly inspectCd: InspectCd,
    private readonly useCase: DeniedRequests,
    private readonly installedPackages: InstalledPackages,
  ) {
    super(new RegistrationDeniedState());
    void this.loadDummyPartners();
    switch (inspectCd) {
      case InspectCd.selfTransit:
        void this.loadSelfTransitionApps();
        break;
      case InspectCd.transit:
        void this.loadOtherTransitionApps();
        break;
      case InspectCd.nothing:
        void this.loadRegistrationDeniedMessage();
        break;
      default:
        break;
    }
  }

  async loadDummyPartners(): Promise<void> {
    logger.info(`${TAG}ダミーパートナー一覧取得`);
    const partners = this.dataOf(
      await this.useCase.fetchDummyPartners(),
      'ダミーパートナー一覧取得',
    );
    if (partners === null) return;
    logger.info(`${TAG}ダミーパートナー一覧取得成功: ${listText(partners)}`);
    this.state = this.state.copyWith({ dummyPartnerList: partners });
  }

  /** Offers the last app of the list that is not installed. */
  async loadSelfTransitionApps(): Promise<void> {
    const label = '誘導先アプリ一覧取得 - 同DB';
    logger.info(`${TAG}${label}`);
    const apps = this.dataOf(await this.useCase.fetchSelfTransitionApps(), label);
    if (apps === null) return;
    logger.info(`${TAG}${label}成功: ${listText(apps)}`);
    let candidate: TransitionApp | null = null;
    for (const app of apps) {
      if (!(await this.isInstalled(app))) candidate = app;
    }
    await this.offerOrRefuse(candidate);
  }

  /** Offers the first app of the list that is not installed. */
  async loadOtherTransitionApps(): Promise<void> {
    const label = '誘導先アプリ一覧取得 - 別DB';
    logger.info(`${TAG}${label}`);
    const apps = this.dataOf(await this.useCase.fetchOtherTransitionApps(), label);
    if (apps === null) return;
    logger.info(`${TAG}${label}成功: ${listText(apps)}`);
    for (const app of apps) {
      if (!(await this.isInstalled(app))) return this.offerOrRefuse(app);
    }
    await this.offerOrRefuse(null);
  }

  async loadRegistrationDeniedMessage(): Promise<void> {
    logger.info(`${TAG}登録不可メッセージ取得`);
    const message = this.dataOf(
      await this.useCase.fetchRegistrationDeniedMessage(),
      '登録不可メッセージ取得',
    );
    if (message === null) return;
    logger.info(`${TAG}登録不可メッセージ取得成功: ${message}`);
    this.state = this.state.copyWith({ registrationDeniedMessage: message });
  }

  private async offerOrRefuse(candidate: TransitionApp | null): Promise<void> {
    if (candidate === null) return this.loadRegistrationDeniedMessage();
    this.state = this.state.copyWith({ transitionApp: candidate });
  }

  /** A failing check counts as "not installed": the guidance is then offered rather than lost. */
  private async isInstalled(app: TransitionApp): Promise<boolean> {
    try {
      return await this.installedPackages.isPackageInstalled(app.packageName);
    } catch (error) {
      logger.warning(`${TAG}インストール確認失敗: ${app.packageName} ${String(error)}`);
      return false;
    }
  }

  /** The data of a success; a failure is logged, becomes the state's exception and ends its chain. */
  private dataOf<T>(result: Result<T>, label: string): T | null {
    return result.when<T | null>({
      success: (data) => data,
      failure: (error) => {
        logger.warning(`${TAG}${label}失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
        return null;
      },
    });
  }
}

function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}
