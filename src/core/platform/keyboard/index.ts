/*
 * Wires up the soft keyboard state, taken from plugin events on native, from the visual viewport
 * in the browser, and from a hand-driven double under test hooks.
 */
import { singleton } from '../../di/container.ts';
import { processSingleton } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';
import { CapacitorSoftKeyboard } from './capacitor-soft-keyboard.ts';
import type { SoftKeyboard } from './soft-keyboard.ts';
import { TestSoftKeyboard } from './test-soft-keyboard.ts';
import { WebSoftKeyboard } from './web-soft-keyboard.ts';

export type { SoftKeyboard } from './soft-keyboard.ts';
export { TestSoftKeyboard } from './test-soft-keyboard.ts';
export { viewportShowsKeyboard, WebSoftKeyboard } from './web-soft-keyboard.ts';

/**
 * Factories, not instances: both real constructors start listening at once, so building them here
 * would start the one that does not fit the platform as well.
 */
export const softKeyboard = processSingleton<SoftKeyboard>({
  native: () => new CapacitorSoftKeyboard(),
  web: () => new WebSoftKeyboard(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('keyboard', new TestSoftKeyboard()) : null,
});

/** The process's soft keyboard for views (tests override it with `TestSoftKeyboard`). */
export const softKeyboardProvider = singleton<SoftKeyboard>('SoftKeyboard', () => softKeyboard());
