import { urlLauncher } from '../../core/platform/url-launcher/index.ts';

/** Opens a link in the browser, outside the app; whether it opened changes nothing here. */
export function openOutside(url: string): void {
  void urlLauncher().openExternal(url);
}
