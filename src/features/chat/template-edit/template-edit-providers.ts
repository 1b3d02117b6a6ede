/*
 * Builds the edit view model from the container: one use case reads the templates, another saves
 * them, and the overlay port covers the time a save is running.
 */
import { viewModel } from '../../../core/di/container.ts';
import { appLoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import {
  messageTemplateSaveUseCaseProvider,
  messageTemplateUseCaseProvider,
} from '../templates/message-template-use-case.ts';
import { TemplateEditViewModel } from './template-edit-view-model.ts';

export const templateEditViewModelProvider = viewModel(
  'TemplateEditViewModel',
  (container) =>
    new TemplateEditViewModel(
      container.read(messageTemplateUseCaseProvider),
      container.read(messageTemplateSaveUseCaseProvider),
      appLoadingOverlayPort,
    ),
);
