/*
 * Turns each visibilitychange event into an update of the inherited state holder. The visibility
 * at construction is not read, so the first update comes with the first change.
 */
import { AppLifecycleState, AppLifecycleStateHolder } from './app-lifecycle.ts';

type VisibilitySource = Pick<Document, 'visibilityState' | 'addEventListener'>;

/** A browser tab: hidden is inactive, visible again is resumed. */
export class WebAppLifecycle extends AppLifecycleStateHolder {
  constructor(source: VisibilitySource = document) {
    super();
    source.addEventListener('visibilitychange', () =>
      this.update(
        source.visibilityState === 'hidden'
          ? AppLifecycleState.inactive
          : AppLifecycleState.resumed,
      ),
    );
  }
}
