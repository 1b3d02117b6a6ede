/*
 * Runs the start-up's service checks and manages the wait for install-attribution data. The
 * repository sends the requests and reads or writes the wait flag, while the use case turns
 * answers into session resets, results or a thrown forced update. For the wait,
 * needsConversionDataWait is asked first and stores data that are already there; only when it
 * answers true is there something for waitForConversionData to do. The end of the wait is
 * announced on a stream without replay, so a listener has to subscribe before it ends.
 */
import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import type { Logger } from '../../core/logging/logger.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { checkRejectStatus } from '../purchase/check-reject-status.ts';
import type { SharedDataSource } from '../purchase/shared-data-source.ts';
import { ForceUpdateException } from './startup-exceptions.ts';
import { mapAndroidHome, mapVersionCheck } from './startup-records.ts';
import type {
  ConversionSource,
  DeviceIdentifiers,
  ForceUpdate,
  Guard,
  StartupApi,
  StartupConfig,
  StartupPreferences,
} from './startup-ports.ts';

/** The service checks' requests and the conversion-wait flag. */
export class AppRepository {
  constructor(
    private readonly api: Pick<StartupApi, 'androidHome' | 'isReject' | 'checkVersion'>,
    readonly shared: SharedDataSource,
    private readonly preferences: Pick<
      StartupPreferences,
      'isWaitingForConversionData' | 'setWaitingForConversionData'
    >,
    private readonly device: Pick<DeviceIdentifiers, 'readAppVersion'>,
    private readonly config: Pick<StartupConfig, 'appCode' | 'storeUrl'>,
    readonly guard: Guard,
  ) {}

  /** Asked once per process: later calls answer the kept flag without a request. */
  async requestAndroidHome(): Promise<Result<boolean>> {
    // Null means not asked yet, so a kept false also counts as an answer and saves the request.
    const known = this.shared.androidHomeFlag;
    if (known !== null) return new ResultSuccess(known);
    return this.guard(async () => {
      const version = await this.device.readAppVersion();
      const flag = mapAndroidHome(
        await this.api.androidHome({ version, app_cd: this.config.appCode }),
      );
      // Reached only after the request and the mapping succeeded. If either throws, the flag stays
      // null and the next call asks the server again.
      this.shared.androidHomeFlag = flag;
      return flag;
    });
  }

  requestIsReject(): Promise<string> {
    return this.api.isReject();
  }

  requestVersionCheck(): Promise<Result<ForceUpdate>> {
    // The mapping runs inside the guard too, so an error thrown while reading the answer takes the
    // same way as a failed request.
    return this.guard(async () =>
      mapVersionCheck(await this.api.checkVersion(), this.config.storeUrl),
    );
  }

  isWaitingForConversionData(): Promise<boolean> {
    return this.preferences.isWaitingForConversionData();
  }

  setWaitingForConversionData(value: boolean): Promise<void> {
    return this.preferences.setWaitingForConversionData(value);
  }
}

export const CONVERSION_WAIT_LIMIT_MS = 20_000;

const TAG = '【アプリUseCase】';

/** The start-up's service checks and the first start's wait for the install-attribution data. */
export class AppUseCase {
  /** Announces the end of the conversion-data wait (always false); nothing is replayed. */
  readonly conversionWaitStream = new BroadcastStream<boolean>();
  /**
   * True from the start of a wait until its end has been handled; a second call in that time
   * starts no second timer or listener.
   */
  private waiting = false;

  constructor(
    private readonly repository: AppRepository,
    private readonly preferences: Pick<
      StartupPreferences,
      'saveConversionMediaSource' | 'saveConversionCampaign'
    >,
    private readonly conversion: Pick<
      ConversionSource,
      'conversionPayload' | 'mediaSource' | 'campaign' | 'conversionDataStream'
    >,
    private readonly config: Pick<StartupConfig, 'resetSessionSettings'>,
    private readonly logger: Logger,
  ) {}

  async checkAndroidHome(): Promise<Result<boolean>> {
    const result = await this.repository.requestAndroidHome();
    // The reset follows every successful true, including one answered from the kept flag without a
    // request.
    if (result instanceof ResultSuccess && result.data === true) this.config.resetSessionSettings();
    return result;
  }

  checkRejectStatus(): Promise<Result<boolean>> {
    return checkRejectStatus({
      requestIsReject: () => this.repository.requestIsReject(),
      shared: this.repository.shared,
      guard: this.repository.guard,
    });
  }

  /** Success with true, or `ForceUpdateException` when the server sends a message. */
  async checkVersion(): Promise<Result<boolean>> {
    // A failed request is returned unchanged and is not taken for a forced update. A message such
    // as "update" makes the promise reject with the exception, which runServiceChecks looks for by
    // its type.
    const result = await this.repository.requestVersionCheck();
    if (!(result instanceof ResultSuccess)) return result as Result<never>;
    const forceUpdate = result.data as ForceUpdate;
    if (forceUpdate.message === '') return new ResultSuccess(true);
    throw new ForceUpdateException(forceUpdate);
  }

  async needsConversionDataWait(): Promise<boolean> {
    if (!(await this.repository.isWaitingForConversionData())) {
      this.logger.info(`${TAG}コンバージョンデータ取得済み`);
      return false;
    }
    // The flag is still set here, so the data were never stored. Without a payload the caller has
    // to wait; with one, the data are stored now and no wait is needed.
    if (this.conversion.conversionPayload === null) {
      this.logger.info(`${TAG}コンバージョンデータ待ち`);
      return true;
    }
    this.logger.info(`${TAG}コンバージョンデータ取得済み`);
    this.logConversionValues();
    await this.storeConversionData();
    return false;
  }

  /**
   * Starts the wait and returns at once. The first conversion data, or 20 seconds without them,
   * end it on `conversionWaitStream`. Data arriving after the time limit are still stored (and
   * announced once more); the time limit fires at most once.
   */
  waitForConversionData(): void {
    if (this.waiting) return;
    this.waiting = true;
    const timer = setTimeout(() => void this.endWaitByTimeout(), CONVERSION_WAIT_LIMIT_MS);
    // The first event ends the subscription, so later events do not store the data again. Clearing
    // the timer keeps the time limit from announcing a second end; if it has already fired,
    // clearing does nothing. The time limit leaves this listener in place, which is how late data
    // still get stored.
    const unsubscribe = this.conversion.conversionDataStream.listen(() => {
      unsubscribe();
      clearTimeout(timer);
      void this.endWaitWithData();
    });
  }

  private async endWaitWithData(): Promise<void> {
    this.logConversionValues();
    await this.storeConversionData();
    // Cleared before the announcement, so a listener that reacts by starting a new wait is not
    // turned away.
    this.waiting = false;
    this.conversionWaitStream.add(false);
  }

  private async endWaitByTimeout(): Promise<void> {
    this.logger.info(`${TAG}コンバージョンデータ待ちタイムアウト`);
    // Turning the flag off ends the waiting for later checks as well. No media source or campaign
    // is written on this path.
    await this.repository.setWaitingForConversionData(false);
    this.waiting = false;
    this.conversionWaitStream.add(false);
  }

  private logConversionValues(): void {
    this.logger.info(`${TAG}コンバージョンメディアソース: ${String(this.conversion.mediaSource)}`);
    this.logger.info(`${TAG}コンバージョンキャンペーン: ${String(this.conversion.campaign)}`);
  }

  private async storeConversionData(): Promise<void> {
    // The three writes are awaited in turn, so the end of the wait is announced only after all of
    // them are done. A missing media source or campaign is saved as the empty text.
    await this.repository.setWaitingForConversionData(false);
    await this.preferences.saveConversionMediaSource(this.conversion.mediaSource ?? '');
    await this.preferences.saveConversionCampaign(this.conversion.campaign ?? '');
  }
}
