import type { Unsubscribe } from '../events/broadcast-stream.ts';

/** Cancels every subscription in list order, then empties the list. The list must not change meanwhile. */
export function cancelSubscriptions(subscriptions: Unsubscribe[]): void {
  const length = subscriptions.length;
  for (let i = 0; i < length; i += 1) {
    if (subscriptions.length !== length) {
      throw new Error('Concurrent modification during cancelSubscriptions');
    }
    subscriptions[i]!();
  }
  if (subscriptions.length !== length) {
    throw new Error('Concurrent modification during cancelSubscriptions');
  }
  subscriptions.length = 0;
}
