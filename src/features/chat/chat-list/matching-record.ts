import { dateText, parseServerDateTime, timeText } from '../../../core/api/server-dates.ts';
import { TsvRecord } from '../../../core/api/tsv-response-parser.ts';
import { ChatMessageType, ChatType, GenderType } from '../../../model/enum/enums.ts';
import { Chat } from '../../../model/chat.ts';
import { Partner } from '../../../model/partner.ts';
import { Matching } from '../../../model/partner-records.ts';

/**
 * One row of the matching list. Cell 8 holds the time of the pair's last message; when it is
 * empty the two have not talked yet and the matching has no chat.
 */
export function mapMatchingRow(fields: readonly string[]): Matching {
  const record = new TsvRecord(fields);
  const partner = new Partner({
    id: record.int(0),
    nickname: record.text(1),
    genderType: record.text(2) === '0' ? GenderType.male : GenderType.female,
    age: record.text(3),
    address: record.text(5),
    imageThumbnailUrl: record.text(6),
    selfIntroduction: record.text(7),
    imageUrl: record.text(22),
  });
  const sentAt = record.text(8);
  if (sentAt === '') return new Matching({ partner, chat: null });
  const sendDateTime = parseServerDateTime(sentAt);
  const chat = new Chat({
    id: 0,
    type: ChatType.none,
    message: record.text(9),
    messageType: ChatMessageType.text,
    sendDateTime,
    sendDate: dateText(sendDateTime),
    sendTime: timeText(sendDateTime),
    isUnread: record.text(10) === '0',
    isReceived: record.flag(11),
    isUnreceivedGoldPresent: record.flag(12),
    colorCdMessage: record.text(13),
  });
  return new Matching({ partner, chat });
}
