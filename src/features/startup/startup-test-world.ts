/*
 * Builds a scripted environment for testing the start-up decision without a server, device or
 * screen. Options choose what each fake step answers, and the fakes share one stored registration
 * type that activation and certain exceptions change, as a real run would. Calls, routes, overlay
 * changes, dialogs, launched URLs and log records are collected in arrays for the test to check. A
 * test typically creates the world, passes `deps` and `context` to the code under test, awaits
 * `settle` and then inspects those arrays.
 */
import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import { Logger } from '../../core/logging/logger.ts';
import type { LogRecord } from '../../core/logging/logger.ts';
import { AppError } from '../../model/result/app-error.ts';
import { AppErrorType, InspectCd, RegistrationType } from '../../model/enum/enums.ts';
import { ForceUpdate } from '../../model/account-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import {
  ExistingUserFoundException,
  ForceUpdateException,
  UserMissingException,
} from './startup-exceptions.ts';
import type { StartRoute } from './startup-ports.ts';
import { OFFLINE_MESSAGE } from './startup-view-model.ts';
import type { StartupDependencies } from './startup-view-model.ts';

/** What a fake step answers: success, a failure with this message, or a thrown exception. */
export type FakeAnswer<T> = { ok: T } | { fail: string } | { throws: () => Error };

/**
 * The message serves both as the text of the inner `Error` and as the user-facing message, so a
 * test can compare either.
 */
export function appError(message: string, type: AppErrorType = AppErrorType.apiFailed): AppError {
  return new AppError({ error: new Error(message), type, message });
}

/**
 * Turns a scripted answer into what a use case gives: `ok` and `fail` resolve to a `Result`, while
 * `throws` rejects the promise.
 */
async function answer<T>(value: FakeAnswer<T>): Promise<Result<T>> {
  // Gives way for one microtask, so the outcome is produced only after the caller's synchronous
  // code has run.
  await Promise.resolve();
  if ('ok' in value) return new ResultSuccess(value.ok);
  if ('fail' in value) return new ResultFailure<T>(appError(value.fail));
  // The error comes from a factory, so an answer that repeats can throw a new instance each time.
  throw value.throws();
}

/**
 * With no options the world is online with no stored registration, the inspection is normal,
 * activation and sign-in succeed, and neither a rejection nor an update is reported.
 */
export interface WorldOptions {
  online?: boolean;
  registrationType?: RegistrationType;
  measurementEnabled?: boolean;
  needsConversionWait?: boolean;
  /** Answers of the inspection in call order; the last one repeats. */
  inspect?: FakeAnswer<InspectCd>[];
  activate?: FakeAnswer<boolean>;
  authenticate?: FakeAnswer<boolean>[];
  androidHome?: FakeAnswer<boolean>;
  reject?: FakeAnswer<boolean>;
  version?: FakeAnswer<boolean>;
  waitingForProfileCreation?: boolean;
  appTutorialPending?: boolean;
  /** The registration type an `ExistingUserFoundException` stores. */
  existingUserType?: RegistrationType;
}

/**
 * Fake collaborators of the start-up decision over one stored registration type, recording every
 * call in order, and a screen context recording the routes it was sent to.
 */
export function startupWorld(options: WorldOptions = {}) {
  const calls: string[] = [];
  const routes: StartRoute[] = [];
  const overlay: ('show' | 'hide')[] = [];
  // The close callback is kept rather than run, so the test decides when the dialog closes.
  const dialogs: { message: string; close: () => void }[] = [];
  const launched: string[] = [];
  const logs: LogRecord[] = [];
  // Returned to the test as well, which can send a delivery itself while the decision is
  // listening.
  const conversionWaitStream = new BroadcastStream<boolean>();
  const logger = new Logger('INFO');
  logger.includeCaller = false;
  logger.setSink((record) => logs.push(record));
  // An object rather than a bare variable, so the test and the fakes see each other's changes.
  const stored: { registrationType: RegistrationType } = {
    registrationType: options.registrationType ?? RegistrationType.none,
  };
  // Copied because `next` removes entries; the array passed in by the test stays as it was.
  const inspectAnswers = [...(options.inspect ?? [{ ok: InspectCd.normal }])];
  const authenticateAnswers = [...(options.authenticate ?? [{ ok: true }])];
  // With answers A and B, the first call removes and returns A, and later calls return B, since
  // the last entry is not removed. The list must hold at least one answer.
  const next = <T>(list: FakeAnswer<T>[]): FakeAnswer<T> =>
    list.length > 1 ? list.shift()! : list[0]!;
  const record = (name: string) => calls.push(name);
  /** What the real use cases store before they throw. */
  const storeOutcome = (error: unknown): never => {
    // The user is gone, so `hasRegistrationType` answers false if the decision runs again.
    if (error instanceof UserMissingException) stored.registrationType = RegistrationType.none;
    if (error instanceof ExistingUserFoundException) {
      stored.registrationType = options.existingUserType ?? RegistrationType.registered;
    }
    // Rethrown so the decision still sees the exception, by which time the stored type has already
    // changed.
    throw error;
  };

  // `mounted` is writable here, unlike in the port, so a test can set it to false during a run to
  // act as a screen that has gone away.
  const context: { mounted: boolean; replaceAllRoutes: (route: StartRoute) => void } = {
    mounted: true,
    replaceAllRoutes: (route: StartRoute) => routes.push(route),
  };

  const deps: StartupDependencies = {
    appUseCase: {
      // The comma expression records the call at once and then returns the promise, so `calls`
      // shows the order in which steps started, not finished.
      checkAndroidHome: () => (
        record('checkAndroidHome'),
        answer(options.androidHome ?? { ok: false })
      ),
      checkRejectStatus: () => (
        record('checkRejectStatus'),
        answer(options.reject ?? { ok: false })
      ),
      checkVersion: () => (record('checkVersion'), answer(options.version ?? { ok: true })),
      needsConversionDataWait: () => {
        record('needsConversionDataWait');
        return Promise.resolve(options.needsConversionWait ?? false);
      },
      // Only records that the wait was requested; no timer runs, so the wait ends when the test
      // delivers on `conversionWaitStream`.
      waitForConversionData: () => record('waitForConversionData'),
      conversionWaitStream,
    },
    connectivityUseCase: {
      isOnline: () => (record('isOnline'), Promise.resolve(options.online ?? true)),
    },
    inspectUseCase: {
      // Only thrown answers pass through `storeOutcome`. A `fail` answer resolves to a failure and
      // leaves the stored type alone.
      inspect: () => (record('inspect'), answer(next(inspectAnswers)).catch(storeOutcome)),
    },
    activationUseCase: {
      activate: async () => {
        record('activate');
        const result = await answer(options.activate ?? { ok: true });
        // Only a success stores the type. From then on `hasRegistrationType` is true while
        // `isTemporaryOrRegistered` is still false, because `activated` is neither of its two
        // types.
        if (result instanceof ResultSuccess) stored.registrationType = RegistrationType.activated;
        return result;
      },
    },
    registrationStateUseCase: {
      // Read from `stored` on each call, so a later question reflects what activation or a thrown
      // exception has changed since.
      hasRegistrationType: () => Promise.resolve(stored.registrationType !== RegistrationType.none),
      isTemporaryOrRegistered: () =>
        Promise.resolve(
          stored.registrationType === RegistrationType.temporaryRegistered ||
            stored.registrationType === RegistrationType.registered,
        ),
      isTemporaryRegistered: () =>
        Promise.resolve(stored.registrationType === RegistrationType.temporaryRegistered),
    },
    authenticationUseCase: {
      authenticate: () => (
        record('authenticate'),
        answer(next(authenticateAnswers)).catch(storeOutcome)
      ),
    },
    profileCreationUseCase: {
      isWaitingForProfileCreation: () =>
        Promise.resolve(options.waitingForProfileCreation ?? false),
    },
    notificationTutorialUseCase: {
      shouldShowAppTutorial: () => Promise.resolve(options.appTutorialPending ?? false),
    },
    screenProtectionUseCase: {
      startScreenProtection: () => (record('startScreenProtection'), Promise.resolve()),
    },
    config: {
      measurementEnabled: options.measurementEnabled ?? false,
      storeUrl: 'market://details?id=jp.example.tovemira',
    },
    effects: {
      showLoadingOverlay: () => overlay.push('show'),
      hideLoadingOverlay: () => overlay.push('hide'),
      showForceUpdateDialog: (message, close) => dialogs.push({ message, close }),
      openExternalUrl: (url) => launched.push(url),
    },
    // An `AppError` passes through unchanged. Any other value becomes one of type `unknown` with
    // its string form as message: `new Error('x')` gives "Error: x".
    classify: (error) =>
      error instanceof AppError ? error : appError(String(error), AppErrorType.unknown),
    // Accepts only addresses starting with `http:` or `https:`, so the `market:` store address
    // configured above answers false.
    isLaunchableUrl: (url) => /^https?:/.test(url),
    // Typed `app` rather than the default `apiFailed`, which lets a test tell being offline from a
    // failed request.
    offlineError: () => appError(OFFLINE_MESSAGE, AppErrorType.app),
    logger,
  };
  return {
    deps,
    calls,
    routes,
    overlay,
    dialogs,
    launched,
    logs,
    stored,
    context,
    conversionWaitStream,
  };
}

/**
 * A ready answer for the `version` option: the version check rejects with this update instead of
 * resolving to a failure.
 */
export const forceUpdate = (message: string, url: string): FakeAnswer<boolean> => ({
  throws: () => new ForceUpdateException(new ForceUpdate({ message, url })),
});

/** Lets every pending promise and queued stream delivery run. */
export async function settle(): Promise<void> {
  // Each round waits for a zero-delay timer, and pending microtasks run before it fires. Fifty
  // rounds let chains finish in which one step schedules the next. It needs real timers; with
  // faked ones the await would not return on its own.
  for (let i = 0; i < 50; i++) await new Promise<void>((done) => setTimeout(done, 0));
}
