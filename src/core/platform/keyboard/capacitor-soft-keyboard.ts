/*
 * Feeds the plugin's show and hide events into the shared open flag. The constructor cannot await
 * the plugin, so the state starts closed and changes only once the listeners are attached; a
 * failed import or registration is logged, not thrown.
 */
import { logger } from '../../logging/logger.ts';
import { SoftKeyboardState } from './soft-keyboard.ts';

/** @capacitor/keyboard: open from "keyboardWillShow" until "keyboardWillHide". */
export class CapacitorSoftKeyboard extends SoftKeyboardState {
  constructor() {
    super();
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) =>
        Promise.all([
          Keyboard.addListener('keyboardWillShow', () => this.update(true)),
          Keyboard.addListener('keyboardWillHide', () => this.update(false)),
        ]),
      )
      .catch((error: unknown) =>
        logger.warning(`【キーボードAdapter】リスナー登録エラー: ${String(error)}`),
      );
  }
}
