import { singleton } from '../../core/di/container.ts';
import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import type { Chat } from '../../model/chat.ts';
import { Redirect } from '../../model/content-records.ts';
import type { RedirectType } from '../../model/enum/enums.ts';

/**
 * Requests for a screen that a tab serves (the approach lists, a chat, the coupons). A request for
 * a tab whose page does not exist yet waits in the pending list until that page's view model
 * takes it; pages that already exist hear requests on `redirectStream`.
 */
export class RedirectManager {
  private pending: readonly Redirect[] = [];
  readonly redirectStream = new BroadcastStream<Redirect>();

  /** Tells the pages listening now; nothing is kept. */
  publishRedirect(type: RedirectType, chat: Chat | null = null): void {
    this.redirectStream.add(new Redirect({ type, chat }));
  }

  addPendingRedirect(type: RedirectType, chat: Chat | null = null): void {
    this.pending = [...this.pending, new Redirect({ type, chat })];
  }

  /** Removes and answers the oldest pending request of this type; requests of others stay. */
  takeRedirectFor(type: RedirectType): Redirect | null {
    const index = this.pending.findIndex((redirect) => redirect.type === type);
    if (index < 0) return null;
    const found = this.pending[index]!;
    this.pending = [...this.pending.slice(0, index), ...this.pending.slice(index + 1)];
    return found;
  }

  /** The pending requests, oldest first. */
  get pendingRedirects(): readonly Redirect[] {
    return this.pending;
  }
}

export const redirectManagerProvider = singleton('RedirectManager', () => new RedirectManager());
