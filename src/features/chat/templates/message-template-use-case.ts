/*
 * Supplies the member's current onetimeKey to template requests, so callers pass at most the
 * templates. Both classes await the key first and then call the repository, handing back its
 * Result unchanged. The two providers at the end wire them to the shared user manager and
 * repository.
 */
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Template } from '../../../model/partner-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { messageTemplateRepositoryProvider } from './message-template-repository.ts';
import type { MessageTemplateRepository } from './message-template-repository.ts';

/**
 * Narrowed to the one method used, so a plain object can stand in for the whole user manager.
 */
type OnetimeKeySource = Pick<UserManager, 'currentOnetimeKey'>;

/** The member's saved templates, for the chat room's picker and the edit screen. */
export class MessageTemplateUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<MessageTemplateRepository, 'requestMessageTemplates'>,
  ) {}

  async fetchMessageTemplates(): Promise<Result<Template[]>> {
    // The key is awaited before the repository's guard starts, so an error while reading it
    // rejects this promise instead of arriving as a failure Result.
    return this.repository.requestMessageTemplates(await this.user.currentOnetimeKey());
  }
}

export class MessageTemplateSaveUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<MessageTemplateRepository, 'requestSaveMessageTemplates'>,
  ) {}

  /**
   * Templates count by position: the repository sends indexes 0 to 2 and ignores the rest.
   */
  async saveMessageTemplates(templates: readonly Template[]): Promise<Result<boolean>> {
    return this.repository.requestSaveMessageTemplates(
      await this.user.currentOnetimeKey(),
      templates,
    );
  }
}

export const messageTemplateUseCaseProvider = singleton(
  'MessageTemplateUseCase',
  (container) =>
    new MessageTemplateUseCase(
      container.read(userManagerProvider),
      container.read(messageTemplateRepositoryProvider),
    ),
);

export const messageTemplateSaveUseCaseProvider = singleton(
  'MessageTemplateSaveUseCase',
  (container) =>
    new MessageTemplateSaveUseCase(
      container.read(userManagerProvider),
      container.read(messageTemplateRepositoryProvider),
    ),
);
