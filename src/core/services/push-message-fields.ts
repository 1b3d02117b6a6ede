/*
 * Turns the string map of a push message into typed fields and derives the notification kind from
 * them. The attachment is resolved first, because its kind decides which data key supplies the
 * picture, and the three numbers go through one shared integer reader. Absent or empty values fall
 * back to 0, none or "", while text that is no integer throws. Choosing the kind works on the
 * finished fields, so it does no parsing of its own.
 */
import type { PushMessage } from '../platform/push-messaging/index.ts';
import { NotificationAttachmentType, NotificationType } from '../../model/enum/enums.ts';
import { parseDecimalInt } from '../utility/parse-decimal-int.ts';

/** A push message the app cannot read: it reaches no callback. */
export class MalformedPushMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedPushMessageError';
  }
}

export interface PushMessageFields {
  type: number;
  userId: number;
  messageId: number;
  viewType: string;
  title: string;
  body: string;
  attachment: NotificationAttachmentType;
  /** The picture to download for the notification, or "" for none. */
  largeIconUrl: string;
}

function integerOf(data: Readonly<Record<string, string>>, key: string): number {
  const text = data[key];
  // An absent number and an empty one both become 0, which the lower bounds in notificationKindOf
  // then treat as no id.
  if (text === undefined || text === '') return 0;
  const value = parseDecimalInt(text);
  if (value === null) throw new MalformedPushMessageError(`${key} is not an integer`);
  return value;
}

/** "attachment_type_cd" is the index of the attachment kind. */
function attachmentOf(data: Readonly<Record<string, string>>): NotificationAttachmentType {
  const text = data.attachment_type_cd;
  // Without this check integerOf would turn an empty value into 0, and the attachment would be
  // looked up as index 0 instead of being none.
  if (text === undefined || text === '') return NotificationAttachmentType.none;
  const kind = NotificationAttachmentType.fromIndex(integerOf(data, 'attachment_type_cd'));
  if (kind === null) throw new MalformedPushMessageError('attachment_type_cd has no kind');
  return kind;
}

/** The first rule that holds decides. */
export function notificationKindOf(fields: PushMessageFields): NotificationType {
  if (fields.viewType !== '') return NotificationType.deepLink;
  if (fields.type === 2 && (fields.messageId >= 1 || fields.userId >= 1)) {
    return NotificationType.individualMessage;
  }
  if (fields.type === 3 && fields.messageId > 0) return NotificationType.info;
  // Also catches what the rules above let through: type 3 with messageId 0 and userId 5 ends here
  // as partnerProfile, while type 2 with the same ids has already returned individualMessage.
  if (fields.userId >= 1) return NotificationType.partnerProfile;
  return NotificationType.none;
}

/** Reads the data keys of a push message; throws MalformedPushMessageError on a bad number. */
export function readPushMessageFields(message: PushMessage): PushMessageFields {
  const { data } = message;
  const attachment = attachmentOf(data);
  const largeIconUrl =
    attachment === NotificationAttachmentType.image
      ? (data.attachment_path ?? '')
      : attachment === NotificationAttachmentType.video
        ? (data.attachment_thumbnail_path ?? '')
        : '';
  return {
    type: integerOf(data, 'type'),
    userId: integerOf(data, 'user_id'),
    messageId: integerOf(data, 'message_id'),
    viewType: data.viewType ?? '',
    title: message.notification?.title ?? '',
    body: data.message ?? '',
    attachment,
    largeIconUrl,
  };
}
