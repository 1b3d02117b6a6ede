import { processSingleton, runtimePlatform } from '../runtime.ts';
import { publishTestDouble } from '../test-hooks.ts';

/**
 * Ends the app process. Answers false where the platform cannot (iOS, the browser); the caller then
 * shows a blocking screen instead.
 */
export interface AppExit {
  exitApp(): Promise<boolean>;
}

/** @capacitor/app's exitApp on Android (the process ends with exit code 0). */
export class CapacitorAppExit implements AppExit {
  async exitApp(): Promise<boolean> {
    if (runtimePlatform() !== 'android') return false;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return true;
  }
}

export class WebAppExit implements AppExit {
  exitApp(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Test double: counts exits and answers like the browser unless told otherwise. */
export class TestAppExit implements AppExit {
  exits = 0;
  canExit = false;

  exitApp(): Promise<boolean> {
    this.exits += 1;
    return Promise.resolve(this.canExit);
  }
}

export const appExit = processSingleton<AppExit>({
  native: () => new CapacitorAppExit(),
  web: () => new WebAppExit(),
  test: __TEST_HOOKS__ ? () => publishTestDouble('appExit', new TestAppExit()) : null,
});
