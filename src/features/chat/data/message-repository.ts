import { apiServiceProvider } from '../../../core/api/api-service.ts';
import type { ApiService } from '../../../core/api/api-service.ts';
import type { MultipartFile } from '../../../core/api/api-client.ts';
import { shortestDecimalText } from '../../../core/api/drop-absent-parameters.ts';
import {
  TsvResponseParser,
  withoutTrailingEmptyRecord,
} from '../../../core/api/tsv-response-parser.ts';
import { singleton } from '../../../core/di/container.ts';
import { fileStoreProvider } from '../../../core/platform/file-store/index.ts';
import type { FileStore } from '../../../core/platform/file-store/file-store.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { Chat } from '../../../model/chat.ts';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { ChatType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { mapChatMessageRow } from './chat-message-row.ts';
import { mapConversationRow } from './chat-rows.ts';
import { sendTypeOf } from './message-attachments.ts';
import type { MessageAttachments } from './message-attachments.ts';

/** The "type" a notice's message request sends, whatever the notice's own kind index. */
const INFO_MESSAGE_REQUEST_TYPE = 3;

/** A notice is named by its own id, a partner chat by its kind and the partner. */
function messagePageTarget(chat: Chat) {
  if (chat.type === ChatType.info) {
    return { type: INFO_MESSAGE_REQUEST_TYPE, targetUserId: null, messageId: chat.id };
  }
  if (chat.partner === null) throw new Error(`chat ${chat.id} has no partner`);
  return { type: chat.type.index, targetUserId: chat.partner.id, messageId: null };
}

/** The "/messages/" requests. One malformed row fails the whole answer: no partial lists. */
export class MessageRepository {
  private readonly parser = new TsvResponseParser();

  constructor(
    private readonly api: Pick<ApiService, 'getAllMessages' | 'getMessage' | 'sendMessage'>,
    private readonly files: Pick<FileStore, 'read'>,
  ) {}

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
      const body = await this.api.getMessage({
        id: onetimeKey,
        offset: page,
        ...messagePageTarget(chat),
      });
      return this.rows(body).map((row) => mapChatMessageRow(chat, row));
    });
  }

  /** Sends one message with at most its attachments; the answer text is not read. */
  requestSendMessage(
    onetimeKey: string,
    partnerId: number,
    chatType: ChatType,
    message: string | null,
    attachments: MessageAttachments = {},
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      const {
        picture = null,
        movie = null,
        goldAmount = null,
        latitude = null,
        longitude = null,
        voiceFile = null,
        voiceSeconds = null,
      } = attachments;
      const files: [string, LocalFile | null][] = [
        ['picture', picture],
        ['movie', movie],
        ['voice', voiceFile],
      ];
      await this.api.sendMessage({
        id: onetimeKey,
        userId: partnerId,
        type: chatType.index,
        sendType: sendTypeOf(attachments),
        message,
        sendCoin: goldAmount,
        latitude: latitude === null ? null : shortestDecimalText(latitude),
        longitude: longitude === null ? null : shortestDecimalText(longitude),
        voiceFilePlaybackSeconds: voiceSeconds,
        files: await Promise.all(
          files
            .filter((entry): entry is [string, LocalFile] => entry[1] !== null)
            .map(([name, file]) => this.filePart(name, file)),
        ),
      });
      return true;
    });
  }

  private async filePart(name: string, file: LocalFile): Promise<MultipartFile> {
    const bytes = await this.files.read(file);
    return { name, path: file.path, data: new Blob([bytes.slice()]) };
  }

  private rows(body: string): readonly string[][] {
    return withoutTrailingEmptyRecord(this.parser.parseTsvRows(body));
  }
}

export const messageRepositoryProvider = singleton(
  'MessageRepository',
  (container) =>
    new MessageRepository(container.read(apiServiceProvider), container.read(fileStoreProvider)),
);
