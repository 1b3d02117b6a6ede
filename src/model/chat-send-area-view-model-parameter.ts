import { Partner } from './partner.ts';
import { field, valueClass } from './value/value-class.ts';

/**
 * The key of one send-area view model in the container: an equal parameter (same partner id, same
 * caller) finds the same view model, another caller gets its own. The caller is always a text: the
 * chat room, which names no caller, passes ''; the album detail passes its screen type's name.
 */
export class ChatSendAreaViewModelParameter extends valueClass('ChatSendAreaViewModelParameter', {
  partner: field.value(Partner),
  callerIdentifier: field.text(),
}) {}
