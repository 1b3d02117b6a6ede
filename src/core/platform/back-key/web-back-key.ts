import type { BackKeyHandler, BackKeySource } from './back-key.ts';

const guardState = { tovemiraBackGuard: true } as const;

/**
 * The web build's back key: Escape, and the browser's back. Navigation never lives in the URL, so
 * one guard history entry (same URL) catches the browser's back; it is put back after each press
 * the app used, and left gone after a press it did not use, so the next back leaves the page.
 */
export class WebBackKeySource implements BackKeySource {
  constructor(private readonly win: Window = window) {}

  listen(handler: BackKeyHandler): () => void {
    const { win } = this;
    const arm = () => {
      if (!isGuard(win.history.state)) win.history.pushState(guardState, '');
    };
    const onPopState = () => {
      if (handler()) arm();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (handler()) event.preventDefault();
    };
    // Re-arm when the app has something to close again after an unused press.
    const onPointerDown = () => arm();
    arm();
    win.addEventListener('popstate', onPopState);
    win.addEventListener('keydown', onKeyDown);
    win.addEventListener('pointerdown', onPointerDown, { capture: true });
    return () => {
      win.removeEventListener('popstate', onPopState);
      win.removeEventListener('keydown', onKeyDown);
      win.removeEventListener('pointerdown', onPointerDown, { capture: true });
    };
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tovemiraBackGuard' in state;
}
