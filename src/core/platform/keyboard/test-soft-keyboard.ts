import { SoftKeyboardState } from './soft-keyboard.ts';

/** Test double: tests open and close the keyboard (`window.__test.keyboard`). */
export class TestSoftKeyboard extends SoftKeyboardState {
  show(): void {
    this.update(true);
  }

  hide(): void {
    this.update(false);
  }
}
