import { singleton } from '../../core/di/container.ts';
import { urlLauncher } from '../../core/platform/url-launcher/index.ts';

/** Opens a link in the browser, outside the app; whether it opened changes nothing here. */
export function openOutside(url: string): void {
  void urlLauncher().openExternal(url);
}

export type OpenOutside = (url: string) => void;

/** The opener the content screens' view models use (tests give their own). */
export const openOutsideProvider = singleton<OpenOutside>('OpenOutside', () => openOutside);
