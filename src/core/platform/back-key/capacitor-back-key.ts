import { logger } from '../../logging/logger.ts';
import type { BackKeyHandler, BackKeySource } from './back-key.ts';

/**
 * Android's back key through the App plugin; an unused press moves the app to the background.
 * The plugin loads on first use, as everywhere else, so it stays out of the start-up code.
 */
export class CapacitorBackKeySource implements BackKeySource {
  listen(handler: BackKeyHandler): () => void {
    let stopped = false;
    const registration = import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', () => {
        if (handler()) return;
        App.minimizeApp().catch((error: unknown) =>
          logger.warning(`【戻るキー】最小化失敗: ${String(error)}`),
        );
      }),
    );
    return () => {
      if (stopped) return;
      stopped = true;
      void registration.then((handle) => handle.remove());
    };
  }
}
