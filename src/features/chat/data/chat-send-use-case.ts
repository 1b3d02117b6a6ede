/*
 * Sends a message with the member's current key and, once the repository reports success,
 * announces the receiver on a broadcast stream. Callers get the repository's result either way,
 * while listeners hear only of successes.
 */
import { singleton } from '../../../core/di/container.ts';
import { BroadcastStream } from '../../../core/events/broadcast-stream.ts';
import type { OnetimeKeySource } from '../../../core/services/deep-link-use-case.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { ChatType } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { MessageAttachments } from './message-attachments.ts';
import { messageRepositoryProvider } from './message-repository.ts';
import type { MessageRepository } from './message-repository.ts';

/** Every message leaves the app here, so the chat rooms learn of each one the server accepted. */
export class ChatSendUseCase {
  /** One event per accepted message: a partner with only the receiver's id. */
  readonly messageSentStream = new BroadcastStream<Partner>();

  constructor(
    private readonly user: OnetimeKeySource,
    private readonly repository: Pick<MessageRepository, 'requestSendMessage'>,
  ) {}

  /**
   * When attachments are left out an empty object goes to the repository, for which sendTypeOf
   * gives 1, a text.
   */
  async sendChatMessage(
    partnerId: number,
    chatType: ChatType,
    message: string | null,
    attachments: MessageAttachments = {},
  ): Promise<Result<boolean>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    const result = await this.repository.requestSendMessage(
      onetimeKey,
      partnerId,
      chatType,
      message,
      attachments,
    );
    // The class of the result decides, not the boolean it carries. A failure adds no event, so
    // listeners must not wait for one after each send.
    if (result instanceof ResultSuccess) {
      this.messageSentStream.add(new Partner({ id: partnerId }));
    }
    return result;
  }
}

/**
 * Senders and listeners must share one instance, because the stream belongs to it; an event added
 * on a second instance would not reach them.
 */
export const chatSendUseCaseProvider = singleton(
  'ChatSendUseCase',
  (container) =>
    new ChatSendUseCase(
      container.read(userManagerProvider),
      container.read(messageRepositoryProvider),
    ),
);
