import {
  dateText,
  parseServerDateTime,
  parseSlashDateTime,
  timeText,
} from '../../../core/api/server-dates.ts';
import { TsvFormatError, TsvRecord } from '../../../core/api/tsv-response-parser.ts';
import type { Chat } from '../../../model/chat.ts';
import { ChatMessage } from '../../../model/chat-message.ts';
import { ChatMessageType, ChatType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import { mapInfoMessageRow } from './chat-rows.ts';

/** Cells of a partner chat's message row (0 to 16). */
const MESSAGE_CELLS = 17;

const GOLD_STATES: Record<string, GoldPresentStatus> = {
  '0': GoldPresentStatus.notReceived,
  '1': GoldPresentStatus.received,
  '2': GoldPresentStatus.expired,
};

/**
 * The kind of a partner chat's message. The first media cell that is filled wins; a video counts
 * only with its thumbnail, since the room can show no video without one.
 */
function messageKind(record: TsvRecord): ChatMessageType {
  if (record.text(5) !== '') return ChatMessageType.image;
  if (record.text(7) !== '') return ChatMessageType.video;
  if (record.text(10) !== '') return ChatMessageType.goldPresent;
  if (record.text(12) !== '') return ChatMessageType.location;
  if (record.text(15) !== '') return ChatMessageType.voice;
  if (record.flag(14)) return ChatMessageType.information;
  return ChatMessageType.text;
}

function goldFields(record: TsvRecord) {
  const status = GOLD_STATES[record.text(10)] ?? GoldPresentStatus.none;
  const expiry = record.text(11);
  if (expiry === '') {
    return {
      goldPresentStatus: status,
      goldPresentExpireDatetime: null,
      goldPresentExpireDate: '',
      goldPresentExpireTime: '',
    };
  }
  const expireAt = parseServerDateTime(expiry);
  return {
    goldPresentStatus: status,
    goldPresentExpireDatetime: expireAt,
    goldPresentExpireDate: dateText(expireAt),
    goldPresentExpireTime: timeText(expireAt),
  };
}

const NO_GOLD = {
  goldPresentStatus: GoldPresentStatus.none,
  goldPresentExpireDatetime: null,
  goldPresentExpireDate: '',
  goldPresentExpireTime: '',
};

const orZero = (record: TsvRecord, index: number, read: (i: number) => number) =>
  record.text(index) === '' ? 0 : read(index);

function mapPartnerMessageRow(record: TsvRecord): ChatMessage {
  if (record.length < MESSAGE_CELLS) {
    throw new TsvFormatError(`message row has ${record.length} fields`);
  }
  const messageType = messageKind(record);
  const sendDateTime = parseSlashDateTime(record.text(4));
  return new ChatMessage({
    id: record.int(0),
    messageType,
    isReceive: record.flag(2),
    message: record.text(3),
    sendDateTime,
    sendDate: dateText(sendDateTime),
    sendTime: timeText(sendDateTime),
    // Media and coordinates are kept whatever the kind: the room decides what to show.
    imageUrl: record.text(5),
    videoUrl: record.text(6),
    videoThumbnailUrl: record.text(7),
    ...(messageType === ChatMessageType.goldPresent ? goldFields(record) : NO_GOLD),
    latitude: orZero(record, 12, (i) => record.double(i)),
    longitude: orZero(record, 13, (i) => record.double(i)),
    voiceUrl: record.text(15),
    voiceDuration: orZero(record, 16, (i) => record.int(i)),
  });
}

/**
 * One message row of a chat's page. Notices and partner chats answer with different layouts;
 * throws on a malformed row, which fails the whole page.
 */
export function mapChatMessageRow(chat: Chat, row: readonly string[]): ChatMessage {
  if (chat.type === ChatType.info) return mapInfoMessageRow(row);
  return mapPartnerMessageRow(new TsvRecord(row));
}
