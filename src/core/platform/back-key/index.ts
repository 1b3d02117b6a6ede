import { Capacitor } from '@capacitor/core';
import { singleton } from '../../di/container.ts';
import type { BackKeySource } from './back-key.ts';
import { CapacitorBackKeySource } from './capacitor-back-key.ts';
import { WebBackKeySource } from './web-back-key.ts';

export type { BackKeyHandler, BackKeySource } from './back-key.ts';
export { FakeBackKeySource } from './back-key.ts';

/** The back key of the platform the app runs on (tests override it with `FakeBackKeySource`). */
export const backKeySourceProvider = singleton<BackKeySource>('BackKeySource', () =>
  Capacitor.getPlatform() === 'web' ? new WebBackKeySource() : new CapacitorBackKeySource(),
);
