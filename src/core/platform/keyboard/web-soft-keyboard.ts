import { SoftKeyboardState } from './soft-keyboard.ts';

/** The share of the window a soft keyboard covers at least; the address bar moving covers less. */
const KEYBOARD_SHARE = 0.2;

/**
 * Whether the visible part of the page is well below the window's height, as when a soft keyboard
 * lies over it. A pinch zoom shrinks the visual viewport too, so its height is taken at scale 1.
 */
export function viewportShowsKeyboard(
  windowHeight: number,
  viewportHeight: number,
  scale: number,
): boolean {
  if (windowHeight <= 0) return false;
  return windowHeight - viewportHeight * scale > windowHeight * KEYBOARD_SHARE;
}

/**
 * A browser tells nothing about its soft keyboard; the visual viewport shrinking under the
 * window is the sign. Browsers without a visual viewport never report a keyboard.
 */
export class WebSoftKeyboard extends SoftKeyboardState {
  constructor(win: Window = window) {
    super();
    const viewport = win.visualViewport;
    if (!viewport) return;
    const check = () =>
      this.update(viewportShowsKeyboard(win.innerHeight, viewport.height, viewport.scale));
    viewport.addEventListener('resize', check);
    check();
  }
}
