import type { Chat } from '../../../model/chat.ts';
import { ChatMessageType } from '../../../model/enum/enums.ts';

/** How a preview is drawn: media in blue and bold, a gold present in amber and moving. */
export type PreviewTone = 'media' | 'goldPresent' | 'plain';

const MEDIA_TEXTS = new Map<ChatMessageType, { received: string; sent: string }>([
  [ChatMessageType.location, { received: '位置情報が届きました🗺', sent: '位置情報を送りました！' }],
  [ChatMessageType.image, { received: '画像が届きました📸', sent: '画像を送りました！' }],
  [ChatMessageType.video, { received: '動画が届きました🎥', sent: '動画を送りました！' }],
  [ChatMessageType.voice, { received: '音声が届きました🎤', sent: '音声を送りました！' }],
]);

export const GOLD_PRESENT_PREVIEW = '🎊チケットプレゼント🎊';

/** The one-line preview of a conversation's last message. */
export function lastMessagePreview(chat: Chat): { text: string; tone: PreviewTone } {
  const media = MEDIA_TEXTS.get(chat.messageType);
  if (media) return { text: chat.isReceived ? media.received : media.sent, tone: 'media' };
  if (chat.messageType === ChatMessageType.goldPresent) {
    return { text: GOLD_PRESENT_PREVIEW, tone: 'goldPresent' };
  }
  return { text: chat.message, tone: 'plain' };
}
