/*
 * Decides where the app goes after launch and ends each run on a route, an error in the state, a
 * force-update dialog or a wait. A run checks the connection, then takes an install without a
 * registration type through the first-start steps, then runs the service checks, and finally
 * inspects and authenticates temporary or registered users. Steps that return false have already
 * dealt with their failure, so the caller just ends, while exceptions carry the cases that need a
 * rerun, a dialog or another screen. The overlay is shown and hidden around each run, except that
 * a conversion wait keeps it up until the wait ends or the view model is disposed.
 */
import type { Unsubscribe } from '../../core/events/broadcast-stream.ts';
import type { Logger } from '../../core/logging/logger.ts';
import { StateNotifier } from '../../core/state/state-notifier.ts';
import { StartupState } from '../../model/states/startup-states.ts';
import type { AppError } from '../../model/result/app-error.ts';
import type { InspectCd } from '../../model/enum/enums.ts';
import type { Result } from '../../model/result/result.ts';
import { runServiceChecks } from './check-service.ts';
import {
  ExistingUserFoundException,
  ForceUpdateException,
  RegistrationDeniedException,
  UserMissingException,
} from './startup-exceptions.ts';
import type {
  Classify,
  ForceUpdate,
  StartRoute,
  StartupContext,
  StartupEffects,
} from './startup-ports.ts';

export const OFFLINE_MESSAGE = '通信環境をお確かめの上、再度お試しください。';

/** The collaborators of the decision, as far as it uses them. */
export interface StartupDependencies {
  appUseCase: {
    checkAndroidHome(): Promise<Result<boolean>>;
    checkRejectStatus(): Promise<Result<boolean>>;
    checkVersion(): Promise<Result<boolean>>;
    needsConversionDataWait(): Promise<boolean>;
    /**
     * Gives nothing to await; the end of the wait is reported through `conversionWaitStream`.
     */
    waitForConversionData(): void;
    readonly conversionWaitStream: { listen(listener: (value: boolean) => void): Unsubscribe };
  };
  connectivityUseCase: { isOnline(): Promise<boolean> };
  inspectUseCase: { inspect(): Promise<Result<InspectCd>> };
  activationUseCase: { activate(): Promise<Result<boolean>> };
  registrationStateUseCase: {
    hasRegistrationType(): Promise<boolean>;
    isTemporaryOrRegistered(): Promise<boolean>;
    isTemporaryRegistered(): Promise<boolean>;
  };
  authenticationUseCase: { authenticate(): Promise<Result<boolean>> };
  profileCreationUseCase: { isWaitingForProfileCreation(): Promise<boolean> };
  notificationTutorialUseCase: { shouldShowAppTutorial(): Promise<boolean> };
  screenProtectionUseCase: { startScreenProtection(): Promise<void> };
  config: { readonly measurementEnabled: boolean; readonly storeUrl: string };
  effects: StartupEffects;
  classify: Classify;
  /** Whether an outside URL may be launched (the app's one URL check). */
  isLaunchableUrl: (url: string) => boolean;
  /** The offline step's failure: the `AppError` of an `AppMessageError` with `OFFLINE_MESSAGE`. */
  offlineError: () => AppError;
  logger: Logger;
}

/**
 * How one decision ended: on a route, a dialog or an error (ended); in the conversion-data wait,
 * whose end starts the next run; or asking for a new run because the stored state changed.
 */
export type StartupOutcome = 'ended' | 'waitingForConversionData' | 'rerun';

const TAG = '【スタートアップVM】';

export class StartupViewModel extends StateNotifier<StartupState> {
  private started = false;
  /**
   * Reruns after an existing user was found, or after a missing user on the first-start path.
   * A second one in a row shows the error instead, so the overlay always comes down.
   */
  private countedReruns = 0;
  /**
   * Set from the start of a conversion wait until its first event or disposal. While it is set
   * between runs, the overlay is still up and this class owes the call that hides it.
   */
  private conversionWaitSubscription: Unsubscribe | null = null;

  constructor(private readonly deps: StartupDependencies) {
    super(new StartupState());
  }

  /** The screen's first build; idempotent, so a remounted screen (StrictMode) starts one run. */
  runOnceWhenFirstBuilt(context: StartupContext): void {
    if (this.started) return;
    this.started = true;
    void this.runStartup(context);
  }

  /**
   * Reruns, the dialog's button and the end of the conversion wait enter here directly, because
   * `runOnceWhenFirstBuilt` lets only its first call through.
   */
  async runStartup(context: StartupContext): Promise<void> {
    const { logger, effects } = this.deps;
    logger.info(`${TAG}スタートアップ`);
    effects.showLoadingOverlay();
    let outcome: StartupOutcome;
    try {
      outcome = await this.decideStartRoute(context);
    } catch (error) {
      // A fault in a step must not leave the overlay up without a way on.
      this.fail(this.deps.classify(error));
      outcome = 'ended';
    }
    // The overlay stays up on purpose: the stream listener hides it when the wait ends, or
    // `onDispose` does.
    if (outcome === 'waitingForConversionData') return;
    effects.hideLoadingOverlay();
    // The overlay of this run is hidden first, so each run pairs its own show and hide. The new
    // run is not awaited, so this promise settles before that run has finished.
    if (outcome === 'rerun') void this.runStartup(context);
  }

  async decideStartRoute(context: StartupContext): Promise<StartupOutcome> {
    // An outcome other than 'rerun' breaks the row, so only reruns that follow each other directly
    // add up in `countedReruns`.
    const outcome = await this.decide(context);
    if (outcome !== 'rerun') this.countedReruns = 0;
    return outcome;
  }

  private async decide(context: StartupContext): Promise<StartupOutcome> {
    const { registrationStateUseCase: registration, logger } = this.deps;
    if (!(await this.checkOnline(context))) return 'ended';

    // A stored registration type means the first-start steps are skipped; the inspection for such
    // a user comes later, just before authentication.
    if (await registration.hasRegistrationType()) {
      logger.info(`${TAG}精査 → アクティベートスキップ`);
    } else {
      try {
        const firstStart = await this.firstStart(context);
        // Null means the first start passed all its steps and the run goes on to the service
        // checks; any other value is already the run's outcome.
        if (firstStart !== null) return firstStart;
      } catch (error) {
        if (error instanceof ExistingUserFoundException || error instanceof UserMissingException) {
          return this.countedRerun(context, error);
        }
        throw error;
      }
    }

    try {
      if (!(await this.checkService())) return 'ended';
    } catch (error) {
      // Only the update request is handled here; other errors travel up to `runStartup`, which
      // classifies and shows them.
      if (!(error instanceof ForceUpdateException)) throw error;
      this.showForceUpdate(context, error.forceUpdate);
      return 'ended';
    }

    if (!(await registration.isTemporaryOrRegistered())) {
      // Not awaited, so the route change does not wait for the protection to start.
      void this.deps.screenProtectionUseCase.startScreenProtection();
      logger.info(`${TAG}未登録 : 「ウェルカム」画面に遷移`);
      this.navigate(context, { name: 'WelcomeRoute' });
      return 'ended';
    }

    try {
      if (!(await this.inspectOrDeny(context))) return 'ended';
      if (!(await this.authenticateUser())) return 'ended';
    } catch (error) {
      // This rerun leaves `countedReruns` alone. If the user is missing again on the first-start
      // path, that path does the counting, which keeps the loop bounded there.
      if (error instanceof UserMissingException) {
        logger.info(`${TAG}認証異常 : MISSING`);
        // The stored sign-in is cleared: the new run takes the first-start path.
        return context.mounted ? 'rerun' : 'ended';
      }
      if (error instanceof ExistingUserFoundException) return this.countedRerun(context, error);
      throw error;
    }
    void this.deps.screenProtectionUseCase.startScreenProtection();
    // The route is worked out before `navigate` looks at `mounted`, so a screen that goes away
    // during these lookups is not navigated.
    this.navigate(context, await this.memberRoute());
    return 'ended';
  }

  /** Steps of the first start: the conversion wait, the inspection and the activation. */
  private async firstStart(context: StartupContext): Promise<StartupOutcome | null> {
    const { appUseCase, config, logger } = this.deps;
    // With measurement off there is no conversion wait at all, and the first start begins with the
    // inspection.
    if (config.measurementEnabled) {
      if (await appUseCase.needsConversionDataWait()) {
        logger.info(`${TAG}コンバージョンデータ待ち`);
        // Subscribe before starting the wait, or an end reported straight away would be missed and
        // the overlay would stay up.
        this.listenForConversionWaitEnd(context);
        appUseCase.waitForConversionData();
        return 'waitingForConversionData';
      }
      logger.info(`${TAG}コンバージョンデータ取得済み`);
    }
    if (!(await this.inspectOrDeny(context))) return 'ended';
    if (!(await this.activateInstall())) return 'ended';
    return null;
  }

  /**
   * The order of the checks is the priority: a temporarily registered user goes to profile editing
   * even if a profile creation or the tutorial is also pending. The main menu is what remains when
   * no check applies.
   */
  private async memberRoute(): Promise<StartRoute> {
    const { registrationStateUseCase, profileCreationUseCase, notificationTutorialUseCase } =
      this.deps;
    const { logger } = this.deps;
    if (await registrationStateUseCase.isTemporaryRegistered()) return { name: 'ProfileEditRoute' };
    if (await profileCreationUseCase.isWaitingForProfileCreation()) {
      logger.info(`${TAG}プロフィール未作成 : 「プロフィール作成」画面に遷移`);
      return { name: 'ProfileCreationRoute' };
    }
    if (await notificationTutorialUseCase.shouldShowAppTutorial()) {
      logger.info(`${TAG}チュートリアル : 「チュートリアル」画面に遷移`);
      return { name: 'AppTutorialRoute' };
    }
    logger.info(`${TAG}本登録 : 「メインメニュー」画面に遷移`);
    return { name: 'MainMenuRoute' };
  }

  async checkOnline(context: StartupContext): Promise<boolean> {
    const { logger } = this.deps;
    logger.info(`${TAG}オンラインチェック`);
    if (await this.deps.connectivityUseCase.isOnline()) return true;
    logger.info(`${TAG}オンラインチェック: オフライン`);
    // An unmounted screen gets no error, but the result is still false, so the run ends either
    // way.
    if (context.mounted) this.fail(this.deps.offlineError());
    return false;
  }

  async inspectInstall(): Promise<boolean> {
    const { logger } = this.deps;
    logger.info(`${TAG}精査`);
    const result = await this.deps.inspectUseCase.inspect();
    return result.when({
      // Any code that arrives as a success lets the run go on. A denied install comes as a
      // `RegistrationDeniedException` instead, which passes through here to `inspectOrDeny`.
      success: (inspectCd) => {
        logger.info(`${TAG}精査成功: ${inspectCd.toString()}`);
        return true;
      },
      failure: (error) => {
        logger.info(`${TAG}精査失敗: ${error.toString()}`);
        this.fail(error);
        return false;
      },
    });
  }

  /** `inspectInstall`, with a denied install sent to the registration-denied screen. */
  private async inspectOrDeny(context: StartupContext): Promise<boolean> {
    try {
      // The `await` is needed: returning the bare promise would let its rejection skip this catch,
      // and a denied install would end as a general error.
      return await this.inspectInstall();
    } catch (error) {
      if (!(error instanceof RegistrationDeniedException)) throw error;
      this.deps.logger.info(`${TAG}精査異常 : 「登録拒否」画面に遷移`);
      this.navigate(context, { name: 'RegistrationDeniedRoute', inspectCd: error.inspectCd });
      return false;
    }
  }

  async activateInstall(): Promise<boolean> {
    const { logger } = this.deps;
    logger.info(`${TAG}アクティベート`);
    const result = await this.deps.activationUseCase.activate();
    return result.when({
      // The value is only logged; being a success is what counts, so a success holding false also
      // returns true. `authenticateUser` works the same way.
      success: (value) => {
        logger.info(`${TAG}アクティベート成功: ${String(value)}`);
        return true;
      },
      failure: (error) => {
        logger.warning(`${TAG}アクティベート失敗: ${error.toString()}`);
        this.fail(error);
        return false;
      },
    });
  }

  /** The three service checks; throws `ForceUpdateException` when the server asks for an update. */
  async checkService(): Promise<boolean> {
    const { appUseCase, logger } = this.deps;
    logger.info(`${TAG}サービスチェック`);
    // The checks are handed over as functions, not as running promises, so `runServiceChecks`
    // decides when each one starts. Of several failures only the first reaches the user.
    const { results, firstFailure } = await runServiceChecks(
      [
        () => appUseCase.checkAndroidHome(),
        () => appUseCase.checkRejectStatus(),
        () => appUseCase.checkVersion(),
      ],
      this.deps.classify,
    );
    logger.info(`${TAG}サービスチェック結果: [${results.map(String).join(', ')}]`);
    if (firstFailure === null) return true;
    logger.warning(`${TAG}サービスチェック失敗: ${firstFailure.toString()}`);
    this.fail(firstFailure);
    return false;
  }

  async authenticateUser(): Promise<boolean> {
    const { logger } = this.deps;
    logger.info(`${TAG}認証`);
    const result = await this.deps.authenticationUseCase.authenticate();
    return result.when({
      success: (value) => {
        logger.info(`${TAG}認証成功: ${String(value)}`);
        return true;
      },
      failure: (error) => {
        logger.info(`${TAG}認証失敗: ${error.toString()}`);
        this.fail(error);
        return false;
      },
    });
  }

  /**
   * Allows one rerun in a row. With the count at 0 it becomes 1 and a new run is asked for; if
   * that run lands here again, 1 >= 1 resets the count to 0 and shows the error. An unmounted
   * screen ends the run instead of repeating it.
   */
  private countedRerun(context: StartupContext, error: Error): StartupOutcome {
    if (this.countedReruns >= 1) {
      this.deps.logger.warning(`${TAG}再実行の連続: ${error.toString()}`);
      this.countedReruns = 0;
      this.fail(this.deps.classify(error));
      return 'ended';
    }
    this.countedReruns += 1;
    return context.mounted ? 'rerun' : 'ended';
  }

  private showForceUpdate(context: StartupContext, forceUpdate: ForceUpdate): void {
    this.deps.logger.info(`${TAG}強制アップデート`);
    if (!context.mounted) return;
    // A server URL the URL check refuses falls back to our own store page, so the update can
    // always be reached.
    const url = this.deps.isLaunchableUrl(forceUpdate.url)
      ? forceUpdate.url
      : this.deps.config.storeUrl;
    // The button opens the page and also starts a new run, so a user who comes back without
    // updating goes through the checks again.
    this.deps.effects.showForceUpdateDialog(forceUpdate.message, () => {
      this.deps.effects.openExternalUrl(url);
      void this.runStartup(context);
    });
  }

  private listenForConversionWaitEnd(context: StartupContext): void {
    // One listener at a time: a second one would start two runs when the wait ends.
    if (this.conversionWaitSubscription) return;
    // Works once: the first event, whatever its value, unsubscribes, hides the overlay kept up by
    // the waiting run and starts the next run, which shows its own.
    this.conversionWaitSubscription = this.deps.appUseCase.conversionWaitStream.listen(() => {
      this.conversionWaitSubscription?.();
      this.conversionWaitSubscription = null;
      this.deps.effects.hideLoadingOverlay();
      void this.runStartup(context);
    });
  }

  /**
   * Steps await between their checks, so the screen may be gone by now; the route is then dropped
   * silently.
   */
  private navigate(context: StartupContext, route: StartRoute): void {
    if (context.mounted) context.replaceAllRoutes(route);
  }

  private fail(error: AppError): void {
    this.state = new StartupState({ exception: error });
  }

  /**
   * Only a pending wait needs cleaning up here. A run still in progress hides its own overlay when
   * it finishes.
   */
  protected override onDispose(): void {
    if (this.conversionWaitSubscription) {
      this.conversionWaitSubscription();
      this.conversionWaitSubscription = null;
      this.deps.effects.hideLoadingOverlay();
    }
  }
}
