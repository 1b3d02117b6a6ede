/*
 * Gives the picker's view model its login user and current location use cases. Creating the view
 * model already requests the position, because its constructor starts the load.
 */
import { viewModel } from '../../../core/di/container.ts';
import { currentLocationUseCaseProvider } from '../../../core/services/current-location-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { ChatLocationPickerViewModel } from './chat-location-picker-view-model.ts';

export const chatLocationPickerViewModelProvider = viewModel(
  'ChatLocationPickerViewModel',
  (container) =>
    new ChatLocationPickerViewModel(
      container.read(loginUserUseCaseProvider),
      container.read(currentLocationUseCaseProvider),
    ),
);
