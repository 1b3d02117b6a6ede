/*
 * Turns the Capacitor plugin's activity events into life cycle states, which the base class passes
 * on when they differ.
 */
import { logger } from '../../logging/logger.ts';
import { AppLifecycleState, AppLifecycleStateHolder } from './app-lifecycle.ts';

/** @capacitor/app's "appStateChange": isActive false is inactive, true is resumed. */
export class CapacitorAppLifecycle extends AppLifecycleStateHolder {
  constructor() {
    super();
    // Registration finishes after construction; if it fails, the warning is logged and the state
    // stays resumed.
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) =>
          this.update(isActive ? AppLifecycleState.resumed : AppLifecycleState.inactive),
        ),
      )
      .catch((error: unknown) =>
        logger.warning(`【ライフサイクルAdapter】リスナー登録エラー: ${String(error)}`),
      );
  }
}
