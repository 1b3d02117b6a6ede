/*
 * Fetches the notice and turns it into a displayable page, in two separate steps. The use case
 * gets a one-time key, sends it with the request and hands the result back as it came. The caller
 * passes a successful notice to informationWindowDocument itself, since the fetch does not wrap
 * it.
 */
import { singleton } from '../../core/di/container.ts';
import type { OnetimeKeySource } from '../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';
import type { InformationWindow } from '../../model/content-records.ts';
import type { Result } from '../../model/result/result.ts';
import { articleRepositoryProvider } from '../content/articles/article-providers.ts';
import type { ArticleRepository } from '../content/articles/article-repository.ts';

/** The operator's notice window for the signed-in member. */
export class InformationWindowUseCase {
  constructor(
    private readonly userManager: OnetimeKeySource,
    private readonly repository: Pick<ArticleRepository, 'requestInformationWindow'>,
  ) {}

  async fetchInformationWindow(): Promise<Result<InformationWindow>> {
    // The key is requested anew for each call. If that step rejects, this method rejects too,
    // instead of returning a failure Result.
    return this.repository.requestInformationWindow(await this.userManager.currentOnetimeKey());
  }
}

export const informationWindowUseCaseProvider = singleton(
  'InformationWindowUseCase',
  (container) =>
    new InformationWindowUseCase(
      container.read(userManagerProvider),
      container.read(articleRepositoryProvider),
    ),
);

/** The notice as the window's web view shows it: a page whose lines are the notice's lines. */
export function informationWindowDocument(window: InformationWindow): InformationWindow {
  // HTML collapses plain line breaks, so "a\nb" has to become "a<br>b" to stay on two lines.
  const body = window.content.replaceAll('\n', '<br>');
  // Apply this once per notice: a second pass would wrap the finished page inside another body.
  return window.copyWith({
    content:
      '<html lang="ja"><head><meta name="viewport" content="initial-scale=1.0"><title></title>' +
      `</head><body>${body}</body></html>`,
  });
}
