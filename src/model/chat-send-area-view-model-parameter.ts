import { Partner } from './partner.ts';
import { field, valueClass } from './value/value-class.ts';

/**
 * The key of one send-area view model in the container: an equal parameter (same partner id, same
 * caller) finds the same view model, another caller gets its own.
 */
export class ChatSendAreaViewModelParameter extends valueClass('ChatSendAreaViewModelParameter', {
  partner: field.value(Partner),
  callerIdentifier: field.text(),
}) {}
