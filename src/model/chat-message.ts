import { ChatMessageType, GoldPresentStatus } from './enum/enums.ts';
import { field, valueClass } from './value/value-class.ts';

/** One message inside a chat room. */
export class ChatMessage extends valueClass('ChatMessage', {
  id: field.int(),
  messageType: field.enumOf(ChatMessageType),
  /** True for a message from the partner. */
  isReceive: field.flag(),
  message: field.text(),
  sendDateTime: field.dateTime(),
  sendDate: field.text(),
  sendTime: field.text(),
  imageUrl: field.text(),
  videoUrl: field.text(),
  videoThumbnailUrl: field.text(),
  goldPresentStatus: field.enumOf(GoldPresentStatus),
  goldPresentExpireDatetime: field.dateTime().nullable(),
  goldPresentExpireDate: field.text().withDefault(''),
  goldPresentExpireTime: field.text().withDefault(''),
  /** The place of a location message; reals, so they print as 35.0 and compare numerically. */
  latitude: field.real().withDefault(0),
  longitude: field.real().withDefault(0),
  voiceUrl: field.text(),
  /** Whole seconds. */
  voiceDuration: field.int().withDefault(0),
}) {}
