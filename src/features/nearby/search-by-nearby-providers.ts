/*
 * Wires the nearby-search view model to the app's shared use cases through the container. The
 * constructor starts the first location fix and search itself, so building the view model already
 * sets off requests.
 */
import { viewModel } from '../../core/di/container.ts';
import { currentLocationUseCaseProvider } from '../../core/services/current-location-use-case.ts';
import { tutorialUseCaseProvider } from '../../core/services/tutorial-use-case.ts';
import { loginUserUseCaseProvider } from '../../core/user/login-user-use-case.ts';
import { reportOrBlockUseCaseProvider } from '../chat/report-or-block/report-or-block-use-case.ts';
import { nearbySearchUseCaseProvider } from './nearby-search-use-case.ts';
import { showNearbySearchTutorialDialog } from './NearbySearchTutorialDialog.tsx';
import { SearchByNearbyViewModel } from './search-by-nearby-view-model.ts';

/**
 * Arguments are positional and must follow the constructor's order. Of the report-or-block use
 * case, only its stream of blocked partners is handed over.
 */
export const searchByNearbyViewModelProvider = viewModel(
  'SearchByNearbyViewModel',
  (container) =>
    new SearchByNearbyViewModel(
      container.read(loginUserUseCaseProvider),
      container.read(currentLocationUseCaseProvider),
      container.read(nearbySearchUseCaseProvider),
      container.read(reportOrBlockUseCaseProvider).blockedPartnerStream,
      container.read(tutorialUseCaseProvider),
      showNearbySearchTutorialDialog,
    ),
);
