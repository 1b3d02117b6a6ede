/*
 * Wires the profile feature together on the container: the use cases and the picture platform as
 * singletons, and the view models through viewModel. A view model gets plain functions that
 * forward to the use cases, so it depends on neither the container nor the use case classes here.
 * The edit and creation view models also get a picture flow each, both built over the one shared
 * platform.
 */
import { appConfig } from '../../core/config/app-config.ts';
import { viewModel, singleton } from '../../core/di/container.ts';
import type { Container } from '../../core/di/container.ts';
import { fileStoreProvider } from '../../core/platform/file-store/index.ts';
import { mediaPickerProvider } from '../../core/platform/media-picker/index.ts';
import { permissionUseCaseProvider } from '../../core/services/permission-use-case.ts';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import { userRepositoryProvider } from '../../core/user/user-repository.ts';
import { appLoadingOverlayPort } from '../account/account-form/loading-overlay-port.ts';
import { externalPickerNotifierProvider } from '../chat/external-picker-notifier.ts';
import { ProfileCreationUseCase } from './creation/profile-creation-use-case.ts';
import { ProfileCreationViewModel } from './creation/profile-creation-view-model.ts';
import { ProfileEditUseCase } from './edit/profile-edit-use-case.ts';
import { ProfileEditViewModel } from './edit/profile-edit-view-model.ts';
import { MyProfileViewModel } from './my-profile/my-profile-view-model.ts';
import { ProfilePictureFlow } from './picture/profile-picture-flow.ts';
import type { ProfilePicturePlatform } from './picture/profile-picture-flow.ts';
import {
  cityUseCaseProvider,
  registrationCompletionProvider,
} from './profile-registration-providers.ts';

/**
 * Unlike the creation use case, this one takes the registration completion, because saving an edit
 * can also turn a temporary registration into a full one.
 */
export const profileEditUseCaseProvider = singleton(
  'ProfileEditUseCase',
  (container) =>
    new ProfileEditUseCase(
      container.read(userManagerProvider),
      container.read(userRepositoryProvider),
      container.read(registrationCompletionProvider),
    ),
);

export const profileCreationUseCaseProvider = singleton(
  'ProfileCreationUseCase',
  (container) =>
    new ProfileCreationUseCase(
      container.read(userManagerProvider),
      container.read(userRepositoryProvider),
      appConfig(),
    ),
);

/** The access checks, the outside picker and the files the picture flow goes through. */
export const profilePicturePlatformProvider = singleton<ProfilePicturePlatform>(
  'ProfilePicturePlatform',
  (container) => {
    const permissions = container.read(permissionUseCaseProvider);
    const notifier = container.read(externalPickerNotifierProvider);
    const picker = container.read(mediaPickerProvider);
    const files = container.read(fileStoreProvider);
    // Each entry is an arrow function rather than a bare method reference, so the services keep
    // their own this when the flow calls them.
    return {
      requestCameraAccess: () => permissions.requestCameraAccess(),
      requestGalleryAccess: () => permissions.requestGalleryAccess(),
      signalExternalPickerOpening: () => notifier.signalExternalPickerOpening(),
      // The media kind is fixed to 'image' here; the flow chooses only between camera and gallery.
      pickImage: (source) => picker.pick('image', source),
      readBytes: (file) => files.read(file),
      temporaryFolder: () => files.temporaryFolder(),
      write: (path, bytes) => files.write(path, bytes),
    };
  },
);

/**
 * A plain function, not a provider: every call makes a new flow, while the platform below it is
 * shared. The tag tells the two screens apart in the log, and the clock is left at its default,
 * the current time.
 */
const pictureFlow = (container: Container, tag: string) =>
  new ProfilePictureFlow(container.read(profilePicturePlatformProvider), tag);

export const profileEditViewModelProvider = viewModel('ProfileEditViewModel', (container) => {
  const loginUser = container.read(loginUserUseCaseProvider);
  const cities = container.read(cityUseCaseProvider);
  const useCase = container.read(profileEditUseCaseProvider);
  // The arguments go by position: config, operations, picture flow, overlay. The cities come from
  // their own use case, since the edit operations include a lookup by prefecture code that
  // creation does not have.
  return new ProfileEditViewModel(
    appConfig(),
    {
      fetchLoginUser: () => loginUser.fetchLoginUser(),
      fetchCitiesOfPrefecture: (code) => cities.fetchCitiesOfPrefecture(code),
      updateProfile: (profile, answers, picture) =>
        useCase.updateProfile(profile, answers, picture),
    },
    pictureFlow(container, '【プロフィール編集VM】'),
    appLoadingOverlayPort,
  );
});

export const profileCreationViewModelProvider = viewModel(
  'ProfileCreationViewModel',
  (container) => {
    const loginUser = container.read(loginUserUseCaseProvider);
    const useCase = container.read(profileCreationUseCaseProvider);
    // The first two parameters both take appConfig(), so leaving one out would shift the
    // operations, the flow and the overlay out of place.
    return new ProfileCreationViewModel(
      appConfig(),
      appConfig(),
      {
        fetchLoginUser: () => loginUser.fetchLoginUser(),
        createProfile: (text, answers, picture) => useCase.createProfile(text, answers, picture),
        skipProfileCreation: () => useCase.skipProfileCreation(),
      },
      pictureFlow(container, '【プロフィール作成VM】'),
      appLoadingOverlayPort,
    );
  },
);

/**
 * Needs only the login user fetch, so it is given that one function directly, with no picture flow
 * and no overlay.
 */
export const myProfileViewModelProvider = viewModel('MyProfileViewModel', (container) => {
  const loginUser = container.read(loginUserUseCaseProvider);
  return new MyProfileViewModel(appConfig(), () => loginUser.fetchLoginUser());
});
