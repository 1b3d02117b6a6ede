import type { Container } from '../../core/di/container.ts';
import type { AppRouter } from '../../ui/router/app-router.ts';

/**
 * Actions of the dev harness (dev builds only): buttons that put the app into a state by hand or
 * from e2e tests. Features add theirs from `*.harness.ts` modules, which only dev builds load.
 */
export interface HarnessContext {
  readonly router: AppRouter;
  readonly container: Container;
}

export interface HarnessAction {
  /** Stable id: the button's test id is `harness-<id>`. */
  readonly id: string;
  readonly group: string;
  readonly label: string;
  readonly run: (context: HarnessContext) => unknown;
}

const actions = new Map<string, HarnessAction>();
const listeners = new Set<() => void>();
/** Replaced on every registration, so views can compare it by identity. */
let snapshot: readonly HarnessAction[] = [];

export function registerHarnessAction(action: HarnessAction): void {
  actions.set(action.id, action);
  snapshot = [...actions.values()];
  for (const listener of listeners) listener();
}

export function harnessActions(): readonly HarnessAction[] {
  return snapshot;
}

export function harnessAction(id: string): HarnessAction | null {
  return actions.get(id) ?? null;
}

export function onHarnessActionsChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
