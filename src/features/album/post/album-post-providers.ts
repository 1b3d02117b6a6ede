/*
 * Builds the three album post view models from services in the dependency container. Two helpers
 * collect what the view models share: one the login user, the requests and the overlay, the other
 * the media services and the clock. Because services are read through their providers, an override
 * in the container, such as the login user in the screen tests, reaches the view models without
 * changes here.
 */
import type { Container } from '../../../core/di/container.ts';
import { viewModel } from '../../../core/di/container.ts';
import { fileStoreProvider } from '../../../core/platform/file-store/index.ts';
import { mediaPickerProvider } from '../../../core/platform/media-picker/index.ts';
import { videoThumbnailerProvider } from '../../../core/platform/video-thumbnailer/index.ts';
import { permissionUseCaseProvider } from '../../../core/services/permission-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { appLoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { externalPickerNotifierProvider } from '../../chat/external-picker-notifier.ts';
import {
  albumCommentUseCaseProvider,
  albumDeleteUseCaseProvider,
  albumPostUseCaseProvider,
} from '../data/album-use-cases.ts';
import { AlbumPostImageViewModel } from './album-post-image-view-model.ts';
import type { AlbumMediaDependencies } from './album-post-image-view-model.ts';
import type { AlbumPostDependencies } from './album-post-view-model.ts';
import { AlbumPostVideoViewModel } from './album-post-video-view-model.ts';
import { AlbumPostVoiceViewModel } from './album-post-voice-view-model.ts';

/**
 * The overlay is the one entry not read from the container, so a container override does not
 * replace it.
 */
function postDependencies(container: Container): AlbumPostDependencies {
  return {
    loginUser: container.read(loginUserUseCaseProvider),
    post: container.read(albumPostUseCaseProvider),
    comment: container.read(albumCommentUseCaseProvider),
    delete: container.read(albumDeleteUseCaseProvider),
    overlay: appLoadingOverlayPort,
  };
}

function mediaDependencies(container: Container): AlbumMediaDependencies {
  return {
    permission: container.read(permissionUseCaseProvider),
    picker: container.read(mediaPickerProvider),
    pickerNotifier: container.read(externalPickerNotifierProvider),
    files: container.read(fileStoreProvider),
    // Makes a new Date on each call, so every saved file is named from the time of its own save.
    now: () => new Date(),
  };
}

// Each lives as long as its screen, so every visit takes a fresh login-user snapshot.

export const albumPostImageViewModelProvider = viewModel(
  'AlbumPostImageViewModel',
  (container) =>
    new AlbumPostImageViewModel(postDependencies(container), mediaDependencies(container)),
);

/**
 * Video needs everything the image post uses, plus a thumbnailer for the frame shown on the
 * confirmation screen.
 */
export const albumPostVideoViewModelProvider = viewModel(
  'AlbumPostVideoViewModel',
  (container) =>
    new AlbumPostVideoViewModel(postDependencies(container), {
      ...mediaDependencies(container),
      thumbnailer: container.read(videoThumbnailerProvider),
    }),
);

/**
 * Takes only the permission use case, as a voice clip comes from the recorder route and not from a
 * picker.
 */
export const albumPostVoiceViewModelProvider = viewModel(
  'AlbumPostVoiceViewModel',
  (container) =>
    new AlbumPostVoiceViewModel(
      postDependencies(container),
      container.read(permissionUseCaseProvider),
    ),
);
