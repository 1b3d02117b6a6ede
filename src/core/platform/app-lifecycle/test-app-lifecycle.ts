import { AppLifecycleState, AppLifecycleStateHolder } from './app-lifecycle.ts';

/** Test double: tests send the app to the background and back (`window.__test.appLifecycle`). */
export class TestAppLifecycle extends AppLifecycleStateHolder {
  background(): void {
    this.update(AppLifecycleState.inactive);
  }

  foreground(): void {
    this.update(AppLifecycleState.resumed);
  }
}
