/*
 * Registers the factory that builds the welcome screen's view model.
 */
import { viewModel } from '../../../core/di/container.ts';
import { WelcomeViewModel } from './welcome-view-model.ts';

export const welcomeViewModelProvider = viewModel('WelcomeViewModel', () => new WelcomeViewModel());
