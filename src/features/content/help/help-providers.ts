/*
 * Registers the two help view models as families, so the container builds one from its argument
 * plus shared services: the list from a screen key and the help use case, the detail from a topic
 * and the font source.
 */
import { viewModelFamily } from '../../../core/di/container.ts';
import type { Help } from '../../../model/content-records.ts';
import { articleFontSourceProvider } from '../articles/article-providers.ts';
import { helpUseCaseProvider } from './help-repository.ts';
import { HelpDetailViewModel, HelpListViewModel } from './help-view-models.ts';

/** Keyed by the screen: every opened list fetches anew. */
export const helpListViewModelProvider = viewModelFamily(
  'HelpListViewModel',
  (container, _screen: object) => new HelpListViewModel(container.read(helpUseCaseProvider)),
);

/**
 * The argument is the topic itself, already fetched by the list, so no use case is read here.
 */
export const helpDetailViewModelProvider = viewModelFamily(
  'HelpDetailViewModel',
  (container, help: Help) =>
    new HelpDetailViewModel(help, container.read(articleFontSourceProvider)),
);
