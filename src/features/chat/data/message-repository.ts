import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import {
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Chat } from '../../../model/chat.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { ChatType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { mapConversationRow, mapInfoMessageRow } from './chat-rows.ts';

/** The "type" a notice's message request sends, whatever the notice's own kind index. */
const INFO_MESSAGE_REQUEST_TYPE = 3;

/** The "/messages/" requests. One malformed row fails the whole answer: no partial lists. */
export class MessageRepository {
  private readonly parser = new TsvResponseParser();

  constructor(private readonly api: Pick<ApiService, 'getAllMessages' | 'getMessage'>) {}

  /** Every conversation and notice, in the server's order; rows of kind none are left out. */
  requestAllMessageChats(onetimeKey: string): Promise<Result<Chat[]>> {
    return runGuarded(async () => {
      const body = await this.api.getAllMessages({ id: onetimeKey, reload: 0 });
      return this.rows(body)
        .map(mapConversationRow)
        .filter((chat): chat is Chat => chat !== null);
    });
  }

  /** One page (0 is the newest) of a chat's messages, in the server's order. */
  requestChatMessages(
    onetimeKey: string,
    chat: Chat,
    page: number,
  ): Promise<Result<ChatMessage[]>> {
    return runGuarded(async () => {
      if (chat.type !== ChatType.info) {
        // Partner chats' message rows belong to the chat room, which is not built yet.
        throw new Error('messages of partner chats are not read yet');
      }
      const body = await this.api.getMessage({
        id: onetimeKey,
        type: INFO_MESSAGE_REQUEST_TYPE,
        offset: page,
        targetUserId: null,
        messageId: chat.id,
      });
      return this.rows(body).map(mapInfoMessageRow);
    });
  }

  private rows(body: string): readonly string[][] {
    return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body));
  }
}

export const messageRepositoryProvider = singleton(
  'MessageRepository',
  (container) => new MessageRepository(container.read(apiServiceProvider)),
);
