/*
 * Builds a chat history for the bench in which the id alone decides a message's kind and send
 * time, with no randomness. Calls with adjoining id ranges therefore continue each other as one
 * history. The shared test helpers build the messages, and each entry of the table passes only the
 * fields that its kind needs.
 */
import type { ChatMessage } from '../../src/model/chat-message.ts';
import { ChatMessageType, GoldPresentStatus } from '../../src/model/enum/enums.ts';
import { chatMessage, receivedGoldPresent } from '../../src/test/chat-messages.ts';

const media = (name: string) => `/static/media/${name}`;
const MESSAGES_A_DAY = 12;

/** One message of each kind and owner in turn, so every bubble is drawn many times. */
const KINDS: ((id: number, sendDateTime: Date) => ChatMessage)[] = [
  (id, at) => chatMessage(id, { sendDateTime: at, message: `こんにちは ${String(id)}` }),
  (id, at) =>
    chatMessage(id, { sendDateTime: at, isReceive: true, message: '長めの文章\nの二行目' }),
  (id, at) =>
    chatMessage(id, {
      sendDateTime: at,
      messageType: ChatMessageType.image,
      isReceive: true,
      imageUrl: media('sample-photo.png'),
    }),
  (id, at) =>
    chatMessage(id, {
      sendDateTime: at,
      messageType: ChatMessageType.image,
      imageUrl: media('sample-photo-landscape-gps.jpg'),
    }),
  (id, at) =>
    chatMessage(id, {
      sendDateTime: at,
      messageType: ChatMessageType.video,
      isReceive: id % 2 === 0,
      videoUrl: media('sample-video-portrait.webm'),
      videoThumbnailUrl: media('sample-video-portrait-thumbnail.png'),
    }),
  (id, at) =>
    chatMessage(id, {
      sendDateTime: at,
      messageType: ChatMessageType.location,
      latitude: 35.68,
      longitude: 139.76,
    }),
  (id, at) => receivedGoldPresent(id, { sendDateTime: at }),
  (id, at) =>
    receivedGoldPresent(id, { sendDateTime: at, goldPresentStatus: GoldPresentStatus.received }),
  (id, at) =>
    receivedGoldPresent(id, { sendDateTime: at, goldPresentStatus: GoldPresentStatus.expired }),
  (id, at) =>
    chatMessage(id, {
      sendDateTime: at,
      messageType: ChatMessageType.voice,
      isReceive: id % 2 === 0,
      voiceUrl: media('sample-voice-5s.wav'),
      voiceDuration: 5,
    }),
  (id, at) =>
    chatMessage(id, {
      sendDateTime: at,
      messageType: ChatMessageType.information,
      isReceive: true,
      message: '運営からのお知らせです。',
    }),
];

/** `count` messages with ids from `firstId`, oldest first, twelve a day up to the day before 2026/12/01. */
export function generatedMessages(count: number, firstId: number): ChatMessage[] {
  const end = new Date(2026, 11, 1).getTime();
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    // Twelve a day puts messages 120 minutes apart: id 100,000 falls on `end`, and id 99,988 is 12
    // × 120 = 1,440 minutes, one day, earlier. Larger ids would fall after `end`.
    const minutesBefore = ((100_000 - id) * (24 * 60)) / MESSAGES_A_DAY;
    // With 11 kinds, 95,001 % 11 = 5 picks the location. The odd count also lets video and voice
    // switch sides by `id % 2`: video 95,000 is received, the next one, 95,011, is sent.
    return KINDS[id % KINDS.length]!(id, new Date(end - minutesBefore * 60_000));
  });
}
