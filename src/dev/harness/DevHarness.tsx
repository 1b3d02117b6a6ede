/*
 * Draws the registered actions as grouped buttons beside the current route name, and offers the
 * same actions to tests through a hook. Buttons and hook both look actions up in the shared
 * registry and run them with the app's router and container.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useContainer } from '../../core/di/react.tsx';
import { registerTestHook } from '../../core/platform/test-hooks.ts';
import { AppRouteObserver } from '../../ui/router/app-route-observer.ts';
import { useAppRouter } from '../../ui/router/router-context.tsx';
import {
  harnessAction,
  harnessActions,
  onHarnessActionsChanged,
  type HarnessContext,
} from './harness-actions.ts';
import './router-actions.ts';
import './dev-harness.css';

// The eager glob imports the matching modules while this one loads, so actions they register at
// load time are there before the first render.
import.meta.glob('../../**/*.harness.{ts,tsx}', { eager: true });

/**
 * The dev harness: a panel of registered actions and the current route, opened with "?harness"
 * in the address or `window.__test.harness.open()`. Dev builds only; it is not a route.
 */
export default function DevHarness() {
  const router = useAppRouter();
  const container = useContainer();
  // Read for the first render only; has() needs just the name, so "?harness" without a value opens
  // the panel.
  const [open, setOpen] = useState(() => new URLSearchParams(location.search).has('harness'));
  const actions = useSyncExternalStore(onHarnessActionsChanged, harnessActions);
  // The value is dropped: a new version only forces a render, in which the route name is read
  // afresh from AppRouteObserver.
  useSyncExternalStore(router.subscribe, () => router.version);

  // Stands before the early return, so the hook exists while the panel is closed and can open it.
  useEffect(() => {
    const context: HarnessContext = { router, container };
    registerTestHook('harness', {
      open: () => setOpen(true),
      close: () => setOpen(false),
      run: (id: string) => {
        const action = harnessAction(id);
        if (!action) throw new Error(`No harness action ${id}`);
        return action.run(context);
      },
      currentRouteName: () => AppRouteObserver.currentRouteName,
    });
  }, [router, container]);

  if (!open) return null;
  const context: HarnessContext = { router, container };
  // A Set keeps insertion order, so a group stands where its first action was registered.
  const groups = [...new Set(actions.map((a) => a.group))];
  return (
    <aside className="dev-harness" data-testid="dev-harness">
      <header className="dev-harness-header">
        <span data-testid="harness-current-route">{AppRouteObserver.currentRouteName ?? '-'}</span>
        <button type="button" onClick={() => setOpen(false)} aria-label="閉じる">
          ×
        </button>
      </header>
      {groups.map((group) => (
        <section key={group}>
          <h2>{group}</h2>
          {actions
            .filter((a) => a.group === group)
            .map((action) => (
              <button
                key={action.id}
                type="button"
                data-testid={`harness-${action.id}`}
                onClick={() => void action.run(context)}
              >
                {action.label}
              </button>
            ))}
        </section>
      ))}
    </aside>
  );
}
