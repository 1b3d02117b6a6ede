import { ChatMessage } from '../model/chat-message.ts';
import { ChatMessageType, GoldPresentStatus } from '../model/enum/enums.ts';

type MessageChanges = Partial<ConstructorParameters<typeof ChatMessage>[0]>;

/**
 * A chat message with the texts the row mapping would give its send time; a text message of the
 * member's own unless the test changes it.
 */
export function chatMessage(id: number, changes: MessageChanges = {}): ChatMessage {
  const sendDateTime = changes.sendDateTime ?? new Date(2023, 4, 5, 9, 5);
  return new ChatMessage({
    id,
    messageType: ChatMessageType.text,
    isReceive: false,
    message: `メッセージ${String(id)}`,
    sendDateTime,
    sendDate: `${sendDateTime.getFullYear()}/${sendDateTime.getMonth() + 1}/${sendDateTime.getDate()}`,
    sendTime: `${sendDateTime.getHours()}:${String(sendDateTime.getMinutes()).padStart(2, '0')}`,
    imageUrl: '',
    videoUrl: '',
    videoThumbnailUrl: '',
    goldPresentStatus: GoldPresentStatus.none,
    goldPresentExpireDatetime: null,
    voiceUrl: '',
    ...changes,
  });
}

/** A present of the partner's, still to be received, due on 9 March 2024 at 9:05. */
export function receivedGoldPresent(id: number, changes: MessageChanges = {}): ChatMessage {
  return chatMessage(id, {
    messageType: ChatMessageType.goldPresent,
    isReceive: true,
    message: '',
    goldPresentStatus: GoldPresentStatus.notReceived,
    goldPresentExpireDatetime: new Date(2024, 2, 9, 9, 5),
    goldPresentExpireDate: '2024/3/9',
    goldPresentExpireTime: '9:05',
    ...changes,
  });
}
