import { blackDeviceUseCaseProvider } from '../../../core/black-device/black-device-use-case.ts';
import { viewModelFamily } from '../../../core/di/container.ts';
import { screenProtectionUseCaseProvider } from '../../../core/services/screen-protection-use-case.ts';
import {
  articleFontSourceProvider,
  articleUseCaseProvider,
} from '../articles/article-providers.ts';
import { PreArticleViewModel } from './pre-article-view-model.ts';

/** Keyed by the screen: each pushed article has its own subscriptions. */
export const preArticleViewModelProvider = viewModelFamily(
  'PreArticleViewModel',
  (container, _screen: object) =>
    new PreArticleViewModel(
      container.read(articleUseCaseProvider),
      container.read(articleFontSourceProvider),
      container.read(screenProtectionUseCaseProvider),
      container.read(blackDeviceUseCaseProvider),
    ),
);
