/*
 * Turns tables of field declarations into value classes that screens compare by value and change
 * by copying. Loaded records sit in list fields, a picker's current choice in an optional field
 * beside its list, and progress in flags such as `didLoad` or `didSend`. Each class also has an
 * `exception` field, so an error can be held without dropping the data.
 */
import { Chat } from '../chat.ts';
import { ChatMessage } from '../chat-message.ts';
import { Campaign } from '../content-records.ts';
import { ChatListMenuType } from '../enum/enums.ts';
import { Partner } from '../partner.ts';
import { Footprints, GoldPresentOption, Location, Matching, Template } from '../partner-records.ts';
import { User } from '../user.ts';
import { field, valueClass } from '../value/value-class.ts';
import { stateField as s } from './state-fields.ts';

// States of the chat list, the chat room and its pickers.

export class ChatListState extends valueClass('ChatListState', {
  didLoad: s.flag(),
  currentMenuType: field.enumOf(ChatListMenuType).withDefault(ChatListMenuType.individual),
  chatList: s.list(Chat),
  canMatching: s.flag(),
  matchingList: s.list(Matching),
  footprintsList: s.list(Footprints),
  campaign: s.optional(Campaign),
  exception: s.exception(),
}) {}

/**
 * Loading the first messages and loading more have separate flags, so the two can be shown
 * differently. The value given to `s.never` has to suit its field type: the two attachments can
 * pass null because they are declared `nullable()`.
 */
export class ChatState extends valueClass('ChatState', {
  didLoad: s.flag(),
  isLoadingMore: s.flag(),
  messageList: s.list(ChatMessage),
  unreadMessageCount: s.never(field.text(), ''),
  didSend: s.flag(),
  selectedAttachImage: s.never(field.untyped().nullable(), null),
  selectedAttachVideoThumbnail: s.never(field.untyped().nullable(), null),
  user: s.optional(User),
  userProfileNickname: s.text(),
  partner: s.optional(Partner),
  partnerProfileNickname: s.text(),
  partnerProfileAddress: s.text(),
  partnerProfileDistance: s.never(field.text(), ''),
  exception: s.exception(),
}) {}

/** One per `ChatSendAreaViewModelParameter`; the partner comes from the parameter. */
export class ChatSendAreaState extends valueClass('ChatSendAreaState', {
  partner: field.value(Partner),
  didSend: s.flag(),
  attachmentVisible: s.flag(),
  goldPresentVisible: s.flag(),
  exception: s.exception(),
}) {}

/**
 * The choice is stored as an option, not as a position in the list, so replacing the list doesn't
 * by itself change it.
 */
export class ChatGoldPresentPickerState extends valueClass('ChatGoldPresentPickerState', {
  didLoad: s.flag(),
  goldPresentOptionList: s.list(GoldPresentOption),
  selectedGoldPresentOption: s.optional(GoldPresentOption),
  exception: s.exception(),
}) {}

export class ChatLocationPickerState extends valueClass('ChatLocationPickerState', {
  didLoad: s.flag(),
  currentLocation: s.optional(Location),
  exception: s.exception(),
}) {}

export class ChatTemplatePickerState extends valueClass('ChatTemplatePickerState', {
  didLoad: s.flag(),
  templateList: s.list(Template),
  selectedTemplate: s.optional(Template),
  exception: s.exception(),
}) {}

/**
 * Tracks loading and saving apart from each other and holds no template text.
 */
export class TemplateEditState extends valueClass('TemplateEditState', {
  didLoad: s.flag(),
  didSave: s.flag(),
  exception: s.exception(),
}) {}

export class ReportOrBlockState extends valueClass('ReportOrBlockState', {
  didBlock: s.flag(),
  exception: s.exception(),
}) {}
