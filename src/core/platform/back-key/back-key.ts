/**
 * The system back key. The handler answers whether it used the press; an unused press gets the
 * platform's own behaviour (Android puts the app in the background, the browser goes back).
 */
export type BackKeyHandler = () => boolean;

export interface BackKeySource {
  /** Starts delivering presses; the returned function stops it. */
  listen(handler: BackKeyHandler): () => void;
}

/** Test double: `press()` delivers one press and tells whether the handler used it. */
export class FakeBackKeySource implements BackKeySource {
  private handler: BackKeyHandler | null = null;

  listen(handler: BackKeyHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  get listening(): boolean {
    return this.handler !== null;
  }

  press(): boolean {
    return this.handler?.() ?? false;
  }
}
