/** What the message list lends its view model: a way to show the newest message. */
export interface ChatListScroller {
  scrollToNewest(): void;
}

/**
 * The message list's scroll handle, created with the view model and lent to the list while it is
 * shown. A jump asked for before the list has drawn the new messages is kept until it has, since
 * the newest message of a reload is not in the list yet when the view model asks.
 */
export class ChatScrollController {
  private scroller: ChatListScroller | null = null;
  private jumpPending = false;

  get isAttached(): boolean {
    return this.scroller !== null;
  }

  /** The list lends its scroller while mounted; the returned function takes it back. */
  attach(scroller: ChatListScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  /** Shows the newest message once the list has drawn the messages it is about to get. */
  jumpToNewest(): void {
    if (this.scroller === null) return;
    this.jumpPending = true;
  }

  /** The list, after drawing new messages: runs a jump asked for meanwhile. */
  applyPendingJump(): void {
    if (!this.jumpPending || this.scroller === null) return;
    this.jumpPending = false;
    this.scroller.scrollToNewest();
  }

  dispose(): void {
    this.scroller = null;
    this.jumpPending = false;
  }
}
