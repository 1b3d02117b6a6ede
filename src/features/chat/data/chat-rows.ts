import { parseServerDateTime, parseSlashDateTime } from '../../../core/api/server-dates.ts';
import { TsvFormatError, TsvRecord } from '../../../core/api/tsv-response-parser.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatMessage } from '../../../model/chat-message.ts';
import {
  ChatMessageType,
  ChatType,
  GenderType,
  GoldPresentStatus,
} from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { listDateText, listTimeText } from '../chat-list/list-date-texts.ts';

function enumCell<T>(
  record: TsvRecord,
  index: number,
  lookup: (i: number) => T | null,
  what: string,
): T {
  const member = lookup(record.int(index));
  if (member === null) throw new TsvFormatError(`field ${index} is no ${what}`);
  return member;
}

/** An optional "yyyy-MM-dd HH:mm:ss" cell: absent when the row stops short of it or it is empty. */
function optionalMoment(record: TsvRecord, index: number): Date | null {
  if (!record.has(index) || record.text(index) === '') return null;
  return parseServerDateTime(record.text(index));
}

/**
 * One row of the conversation list, or null for a row of kind none. The date is read before the
 * kind is acted on, so a none-row with a broken date still fails the list.
 */
export function mapConversationRow(fields: readonly string[]): Chat | null {
  const record = new TsvRecord(fields);
  const type = enumCell(record, 1, (i) => ChatType.fromIndex(i), 'chat kind');
  const sendDateTime = parseSlashDateTime(record.text(6));
  const dates = {
    sendDateTime,
    sendDate: listDateText(sendDateTime),
    sendTime: listTimeText(sendDateTime),
  };
  if (type === ChatType.none) return null;
  if (type === ChatType.info) {
    return new Chat({
      id: record.int(0),
      type,
      message: record.text(7),
      messageType: ChatMessageType.text,
      ...dates,
      isUnread: record.text(10) === '0',
    });
  }
  const partner = new Partner({
    id: record.int(2),
    genderType: record.text(12) === '0' ? GenderType.male : GenderType.female,
    nickname: record.text(27),
    address: record.text(5),
    age: record.text(13),
    imageUrl: record.text(26),
    imageThumbnailUrl: record.text(8),
    isFavorited: record.flag(9),
    isGoldSetting: record.flag(29),
    goldSettingText: record.text(28),
  });
  return new Chat({
    id: record.int(0),
    type,
    message: record.text(7),
    messageType: enumCell(record, 30, (i) => ChatMessageType.fromIndex(i), 'message kind'),
    ...dates,
    isReceived: record.flag(11),
    isUnread: record.text(10) === '0',
    isUnreceivedGoldPresent: record.flag(14),
    colorCdBackground: record.text(16),
    colorCdMessage: record.text(15),
    userLastSendDateTime: optionalMoment(record, 31),
    partnerLastSendDateTime: optionalMoment(record, 32),
    partner,
  });
}

/** Cells of a notice's message row; the media cells hold the notice's picture, video and voice. */
const INFO_MESSAGE_CELLS = 13;

/**
 * One message of a notice chat. Every notice message is a text, whatever media it carries.
 * Partner chats have their own, longer row.
 */
export function mapInfoMessageRow(fields: readonly string[]): ChatMessage {
  const record = new TsvRecord(fields);
  if (record.length < INFO_MESSAGE_CELLS) {
    throw new TsvFormatError(`notice message row has ${record.length} fields`);
  }
  const sendDateTime = parseSlashDateTime(record.text(4));
  return new ChatMessage({
    id: record.int(0),
    messageType: ChatMessageType.text,
    isReceive: record.flag(2),
    message: record.text(3),
    sendDateTime,
    sendDate: listDateText(sendDateTime),
    sendTime: listTimeText(sendDateTime),
    imageUrl: record.text(9),
    videoUrl: record.text(10),
    videoThumbnailUrl: record.text(11),
    goldPresentStatus: GoldPresentStatus.none,
    goldPresentExpireDatetime: null,
    voiceUrl: record.text(12),
  });
}
