/*
 * Wires the start-up flow together: each provider builds one object from the providers it reads
 * out of the container. Adapters over configuration, user manager and stored values come first,
 * then repositories and use cases, and last the two view models that consume them. Because the use
 * cases read the same sign-in, preferences and configuration singletons, a value stored by one
 * step is visible to the next. Other parts of the app are reached only through the narrow port
 * types, so a container override can replace a piece without touching its consumers.
 */
import { appConfig } from '../../core/config/app-config.ts';
import { apiClientProvider } from '../../core/api/api-service.ts';
import { deviceDataSourceProvider } from '../../core/data/device-data-source.ts';
import { localDataSourceProvider } from '../../core/data/local-data-source.ts';
import { locationRepositoryProvider } from '../../core/data/location-repository.ts';
import { singleton, viewModel } from '../../core/di/container.ts';
import { logger } from '../../core/logging/logger.ts';
import { connectivityService } from '../../core/platform/connectivity/index.ts';
import { urlLauncher } from '../../core/platform/url-launcher/index.ts';
import { AppMessageError } from '../../core/result/app-message-error.ts';
import { classifyAppError } from '../../core/result/classify-app-error.ts';
import { runGuarded } from '../../core/result/run-guarded.ts';
import { measurementService } from '../../core/services/measurement-service.ts';
import { screenProtectionUseCaseProvider } from '../../core/services/screen-protection-use-case.ts';
import { tutorialUseCaseProvider } from '../../core/services/tutorial-use-case.ts';
import { urlCheckProvider } from '../../core/services/url-check.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { userRepositoryProvider } from '../../core/user/user-repository.ts';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/dialogs/loading-overlay.ts';
import { showOkMessageDialog } from '../../ui/dialogs/message-dialogs.tsx';
import { sharedDataSourceProvider } from '../purchase/shared-data-source.ts';
import { ActivationUseCase } from './activation-use-case.ts';
import { AppRepository, AppUseCase } from './app-use-case.ts';
import { AppTutorialUseCase } from './app-tutorial-use-case.ts';
import { AppTutorialViewModel } from './app-tutorial-view-model.ts';
import { AuthenticationUseCase } from './authentication-use-case.ts';
import {
  ConnectivityDataSource,
  ConnectivityRepository,
  ConnectivityUseCase,
} from './connectivity-use-case.ts';
import { InspectRepository, InspectUseCase } from './inspect-use-case.ts';
import { RegistrationStateUseCase } from './registration-state-use-case.ts';
import { StartupApiService } from './startup-api-service.ts';
import type {
  ConversionSource,
  Guard,
  SignInState,
  StartupConfig,
  StartupEffects,
  StartupPreferences,
} from './startup-ports.ts';
import { StartupUserRepository } from './startup-user-repository.ts';
import { OFFLINE_MESSAGE, StartupViewModel } from './startup-view-model.ts';

/** The configuration, read at each use: the reviewer reset changes it while the process runs. */
export const startupConfigProvider = singleton<StartupConfig>('StartupConfig', () => ({
  // Getters are needed here because consumers keep this one object from their construction on. A
  // plain property would hold whatever value `appConfig()` had when the factory ran.
  get measurementEnabled() {
    return appConfig().measurementEnabled;
  },
  get appCode() {
    return appConfig().appCode;
  },
  get storeUrl() {
    return appConfig().storeUrl;
  },
  get tutorialUrl() {
    return appConfig().tutorialUrl;
  },
  get isAppTutorialEnabled() {
    return appConfig().isAppTutorialEnabled;
  },
  // Looks up the configuration at call time too, so the reset acts on the same object the getters
  // above read from.
  resetSessionSettings: () => appConfig().resetSessionSettings(),
}));

/**
 * Handed to the inspection, user and app repositories, so work that throws inside them comes back
 * as a `Result` failure instead of a rejection.
 */
const guard: Guard = (work) => runGuarded(work);
/**
 * Shared by both view models and by the offline error below, so all of them produce the same
 * `AppError` shape.
 */
const classify = (error: unknown) => classifyAppError(error);

/**
 * Narrows the user manager to the sign-in port. The manager is resolved once, and the arrow
 * functions keep it as the receiver of each call; passing its methods bare would lose `this`.
 * Nothing is cached here, so reads and writes go straight to the manager the rest of the app uses.
 */
export const signInStateProvider = singleton<SignInState>('StartupSignInState', (container) => {
  const manager = container.read(userManagerProvider);
  return {
    storedUserId: () => manager.storedUserId(),
    saveLoginUserId: (userId) => manager.saveLoginUserId(userId),
    setRegistrationType: (type) => manager.setRegistrationType(type),
    clearStoredSignIn: () => manager.clearStoredSignIn(),
    isRegistered: () => manager.isRegistered(),
    isTemporaryRegistered: () => manager.isTemporaryRegistered(),
    // One port call becomes two synchronous setters, so the key and the message of a sign-in are
    // replaced together, with no await between them.
    setSignIn: (onetimeKey, loginBonusMessage) => {
      manager.setOnetimeKey(onetimeKey);
      manager.setLoginBonusMessage(loginBonusMessage);
    },
    fetchLoginUserData: () => manager.fetchLoginUserData(),
  };
});

/**
 * Joins two sources behind one port: the registration type comes from the user repository, and the
 * other values from the local data source.
 */
export const startupPreferencesProvider = singleton<StartupPreferences>(
  'StartupPreferences',
  (container) => {
    const local = container.read(localDataSourceProvider);
    const users = container.read(userRepositoryProvider);
    return {
      loadRegistrationType: () => users.loadRegistrationType(),
      readConversionMediaSource: () => local.readConversionMediaSource(),
      readConversionCampaign: () => local.readConversionCampaign(),
      saveConversionMediaSource: (value) => local.writeConversionMediaSource(value),
      saveConversionCampaign: (value) => local.writeConversionCampaign(value),
      isWaitingForConversionData: () => local.readIsWaitingForConversionData(),
      setWaitingForConversionData: (value) => local.writeIsWaitingForConversionData(value),
      // The position is kept as two separate values. The latitude read finishes before the
      // longitude read starts, and a rejection of either one rejects the whole position.
      readLastPosition: async () => ({
        latitude: await local.readLastLatitude(),
        longitude: await local.readLastLongitude(),
      }),
      // For latitude 35.7 and longitude 139.7, 35.7 is written first and 139.7 only after that
      // write has resolved. If the first write rejects, the second is not attempted and the caller
      // gets the rejection.
      saveLastPosition: async ({ latitude, longitude }) => {
        await local.writeLastLatitude(latitude);
        await local.writeLastLongitude(longitude);
      },
      isWaitingForProfileCreation: () => local.readIsWaitingForProfileCreation(),
    };
  },
);

/**
 * A plain function rather than a provider: the four use case factories that need attribution data
 * call it while they build. The return type limits them to the members of the port.
 */
const conversionSource = (): ConversionSource => measurementService();

/**
 * The inspection, user and app repositories share this instance, so replacing the API client
 * provider redirects the requests of all three.
 */
export const startupApiProvider = singleton(
  'StartupApiService',
  (container) => new StartupApiService(container.read(apiClientProvider)),
);

/**
 * Nothing inside is read from the container, so an override has to replace the use case as a whole
 * and cannot swap just the platform service.
 */
export const connectivityUseCaseProvider = singleton(
  'ConnectivityUseCase',
  () =>
    new ConnectivityUseCase(
      new ConnectivityRepository(new ConnectivityDataSource(connectivityService())),
    ),
);

/**
 * Receives both ports in full, but its constructor types expose just three of their methods.
 */
export const registrationStateUseCaseProvider = singleton(
  'RegistrationStateUseCase',
  (container) =>
    new RegistrationStateUseCase(
      container.read(signInStateProvider),
      container.read(startupPreferencesProvider),
    ),
);

export const inspectRepositoryProvider = singleton(
  'InspectRepository',
  (container) =>
    new InspectRepository(
      container.read(startupApiProvider),
      container.read(deviceDataSourceProvider),
      container.read(startupConfigProvider),
      guard,
    ),
);

/**
 * Takes no stored preferences; what it needs to change about the user goes through the sign-in
 * state.
 */
export const inspectUseCaseProvider = singleton(
  'InspectUseCase',
  (container) =>
    new InspectUseCase(
      container.read(signInStateProvider),
      container.read(inspectRepositoryProvider),
      container.read(startupConfigProvider),
      conversionSource(),
    ),
);

/**
 * One repository serves both activation and authentication, so the two send their requests with
 * the same device identifiers and configuration.
 */
export const startupUserRepositoryProvider = singleton(
  'StartupUserRepository',
  (container) =>
    new StartupUserRepository(
      container.read(startupApiProvider),
      container.read(deviceDataSourceProvider),
      container.read(startupConfigProvider),
      guard,
    ),
);

/**
 * Works on the same sign-in state and preferences singletons as authentication. That is what lets
 * a sign-in that follows an activation find the user it stored.
 */
export const activationUseCaseProvider = singleton(
  'ActivationUseCase',
  (container) =>
    new ActivationUseCase(
      container.read(signInStateProvider),
      container.read(startupPreferencesProvider),
      container.read(startupUserRepositoryProvider),
      container.read(startupConfigProvider),
      conversionSource(),
    ),
);

/**
 * Needs the location repository and the logger on top of what activation takes. The position has
 * its own provider, so a test can answer it without a platform.
 */
export const authenticationUseCaseProvider = singleton(
  'AuthenticationUseCase',
  (container) =>
    new AuthenticationUseCase(
      container.read(signInStateProvider),
      container.read(startupPreferencesProvider),
      container.read(startupUserRepositoryProvider),
      container.read(locationRepositoryProvider),
      container.read(startupConfigProvider),
      conversionSource(),
      logger,
    ),
);

/**
 * The shared data source belongs to the purchase feature, which makes this the one place where the
 * wiring depends on a sibling feature.
 */
export const appRepositoryProvider = singleton(
  'AppRepository',
  (container) =>
    new AppRepository(
      container.read(startupApiProvider),
      container.read(sharedDataSourceProvider),
      container.read(startupPreferencesProvider),
      container.read(deviceDataSourceProvider),
      container.read(startupConfigProvider),
      guard,
    ),
);

/**
 * The preferences are passed twice, directly and inside the repository; both refer to the same
 * singleton and therefore to the same stored values.
 */
export const appUseCaseProvider = singleton(
  'AppUseCase',
  (container) =>
    new AppUseCase(
      container.read(appRepositoryProvider),
      container.read(startupPreferencesProvider),
      conversionSource(),
      container.read(startupConfigProvider),
      logger,
    ),
);

/**
 * Used by the start-up view model to decide whether to show the tutorial and by the tutorial's own
 * view model, so both consult the same instance.
 */
export const appTutorialUseCaseProvider = singleton(
  'AppTutorialUseCase',
  (container) =>
    new AppTutorialUseCase(
      container.read(tutorialUseCaseProvider),
      container.read(startupConfigProvider),
    ),
);

/** The overlay, the forced-update dialog and the store, app-wide. */
export const startupEffectsProvider = singleton<StartupEffects>('StartupEffects', () => ({
  showLoadingOverlay,
  hideLoadingOverlay,
  // The promise is dropped on purpose, as the port returns nothing; `onClose` is the caller's only
  // signal that the dialog is gone.
  showForceUpdateDialog: (message, onClose) => {
    // An empty title keeps the dialog's empty title line.
    void showOkMessageDialog(message, { title: '', onClose });
  },
  // Returns before the external application has opened, so the caller does not learn whether the
  // launch worked.
  openExternalUrl: (url) => {
    void urlLauncher().openExternal(url);
  },
}));

/**
 * The top of the start-up graph. Two dependencies go in under other names: the preferences serve
 * as `profileCreationUseCase`, because they already have `isWaitingForProfileCreation`, and the
 * app tutorial use case serves as `notificationTutorialUseCase`.
 */
export const startupViewModelProvider = viewModel(
  'StartupViewModel',
  (container) =>
    new StartupViewModel({
      appUseCase: container.read(appUseCaseProvider),
      connectivityUseCase: container.read(connectivityUseCaseProvider),
      inspectUseCase: container.read(inspectUseCaseProvider),
      activationUseCase: container.read(activationUseCaseProvider),
      registrationStateUseCase: container.read(registrationStateUseCaseProvider),
      authenticationUseCase: container.read(authenticationUseCaseProvider),
      profileCreationUseCase: container.read(startupPreferencesProvider),
      notificationTutorialUseCase: container.read(appTutorialUseCaseProvider),
      screenProtectionUseCase: container.read(screenProtectionUseCaseProvider),
      config: container.read(startupConfigProvider),
      effects: container.read(startupEffectsProvider),
      classify,
      // The URL check is read from the container on each call, not when the view model is built.
      // Only the kind `web` passes, so an address classified as anything else counts as not
      // launchable.
      isLaunchableUrl: (url) => container.read(urlCheckProvider).classify(url).kind === 'web',
      // Builds a fresh error per call and sends it through `classify`, so being offline reaches
      // the screen in the same form as a thrown error.
      offlineError: () => classify(new AppMessageError(OFFLINE_MESSAGE)),
      logger,
    }),
);

/**
 * Gets the same tutorial use case and configuration instances as the start-up view model, so what
 * it changes through them is seen there as well.
 */
export const appTutorialViewModelProvider = viewModel(
  'AppTutorialViewModel',
  (container) =>
    new AppTutorialViewModel(
      container.read(appTutorialUseCaseProvider),
      container.read(startupConfigProvider),
      classify,
      logger,
    ),
);
