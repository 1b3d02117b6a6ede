import { ChatMessageType, ChatType } from './enum/enums.ts';
import { Partner } from './partner.ts';
import { deepEquals, deepHash } from './value/deep-equality.ts';
import { combineHash, finishHash, hashNumber } from './value/hashing.ts';
import { field, valueClass } from './value/value-class.ts';

/**
 * One conversation (or one operator notice) with its partner, as the chat list, the notice list
 * and the home tab show it. Built with no arguments it is an empty chat of kind none.
 * Equal to a chat with the same id and an equal partner (partners compare by id; no partner
 * equals only no partner); every other field is ignored.
 */
export class Chat extends valueClass('Chat', {
  id: field.int().withDefault(0),
  type: field.enumOf(ChatType).withDefault(ChatType.none),
  message: field.text().withDefault(''),
  messageType: field.enumOf(ChatMessageType).withDefault(ChatMessageType.text),
  sendDateTime: field.dateTime().nullable(),
  sendDate: field.text().withDefault(''),
  sendTime: field.text().withDefault(''),
  sendRelativeTime: field.text().withDefault(''),
  isReceived: field.flag().withDefault(false),
  isUnread: field.flag().withDefault(false),
  isUnreceivedGoldPresent: field.flag().withDefault(false),
  colorCdBackground: field.text().withDefault(''),
  colorCdMessage: field.text().withDefault(''),
  userLastSendDateTime: field.dateTime().nullable(),
  partnerLastSendDateTime: field.dateTime().nullable(),
  partner: field.value(Partner).nullable(),
}) {
  override equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof Chat && other.id === this.id && deepEquals(this.partner, other.partner);
  }

  override hashCode(): number {
    return finishHash(combineHash(combineHash(0, hashNumber(this.id)), deepHash(this.partner)));
  }
}
