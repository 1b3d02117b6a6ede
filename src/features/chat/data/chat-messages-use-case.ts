/*
 * Fetches one page of a chat's messages with the member's current key and drops the kinds the app
 * does not show. The filter runs after the request, so a page can come back shorter than the
 * server sent it, or empty, without being the last one.
 */
import { appConfig } from '../../../core/config/app-config.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { Chat } from '../../../model/chat.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import type { ChatMessageType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { messageRepositoryProvider } from './message-repository.ts';
import type { MessageRepository } from './message-repository.ts';

/** A page of a chat's messages, of the kinds the app shows (calls are not among them). */
export class ChatMessagesUseCase {
  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<MessageRepository, 'requestChatMessages'>,
    private readonly shownTypes: () => readonly ChatMessageType[] = () =>
      appConfig().shownChatMessageTypes,
  ) {}

  async fetchChatMessages(chat: Chat, page: number): Promise<Result<ChatMessage[]>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    const result = await this.repository.requestChatMessages(onetimeKey, chat, page);
    return result.when({
      success: (messages) =>
        runGuarded(() => {
          // Asked for on each page through a function, so the configuration is not read when the
          // singleton is built and tests can pass their own kinds.
          const shown = this.shownTypes();
          return messages.filter((message) => shown.includes(message.messageType));
        }),
      // A failed request is handed on unchanged; there is nothing to filter.
      failure: () => Promise.resolve(result),
    });
  }
}

export const chatMessagesUseCaseProvider = singleton(
  'ChatMessagesUseCase',
  (container) =>
    new ChatMessagesUseCase(
      container.read(userManagerProvider),
      container.read(messageRepositoryProvider),
    ),
);
