/*
 * Asks the repository for the whole list of chats with the member's current key. Conversations and
 * notices come back together in one list, to be told apart by each chat's type.
 */
import { singleton } from '../../../core/di/container.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { Chat } from '../../../model/chat.ts';
import type { Result } from '../../../model/result/result.ts';
import { messageRepositoryProvider } from './message-repository.ts';
import type { MessageRepository } from './message-repository.ts';

/** The member's conversations and notices, for the chat list and the notice list. */
export class MessageChatsUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<MessageRepository, 'requestAllMessageChats'>,
  ) {}

  /**
   * The key is fetched anew for each call, not kept, so a key that changed between two calls is
   * picked up.
   */
  async fetchAllMessageChats(): Promise<Result<Chat[]>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    // The result is passed on as it is, so callers handle a failure themselves.
    return this.repository.requestAllMessageChats(onetimeKey);
  }
}

export const messageChatsUseCaseProvider = singleton(
  'MessageChatsUseCase',
  (container) =>
    new MessageChatsUseCase(
      container.read(userManagerProvider),
      container.read(messageRepositoryProvider),
    ),
);
