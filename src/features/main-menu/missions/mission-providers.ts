/*
 * Ties the mission view model to the use case that the same container provides.
 */
import { viewModel } from '../../../core/di/container.ts';
import { missionUseCaseProvider } from './mission-use-case.ts';
import { MissionViewModel } from './mission-view-model.ts';

export const missionViewModelProvider = viewModel(
  'MissionViewModel',
  (container) => new MissionViewModel(container.read(missionUseCaseProvider)),
);
