/*
 * Tells the container how to build the album's view model, which starts loading the user as soon
 * as it is constructed.
 */
import { viewModel } from '../../../core/di/container.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { MyAlbumViewModel } from './my-album-view-model.ts';

export const myAlbumViewModelProvider = viewModel(
  'MyAlbumViewModel',
  (container) => new MyAlbumViewModel(container.read(loginUserUseCaseProvider)),
);
