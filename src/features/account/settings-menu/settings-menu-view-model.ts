import { viewModel } from '../../../core/di/container.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { SettingsMenuState } from '../../../model/states/startup-states.ts';

/** The menu is a fixed list of links: its state never changes. */
export class SettingsMenuViewModel extends StateNotifier<SettingsMenuState> {
  constructor() {
    super(new SettingsMenuState());
  }
}

export const settingsMenuViewModelProvider = viewModel(
  'SettingsMenuViewModel',
  () => new SettingsMenuViewModel(),
);
