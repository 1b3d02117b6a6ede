import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { appDialogs } from './dialog-controller.ts';
import type { DialogController, DialogEntry } from './dialog-controller.ts';
import { appLoadingOverlay } from './loading-overlay.ts';
import type { LoadingOverlayController } from './loading-overlay.ts';
import type { AppRouter } from '../router/app-router.ts';
import { LoadingOverlayView } from './LoadingOverlayView.tsx';

/**
 * The dialogs over the router's pages. Whatever lies under a dialog is inert, so neither taps nor
 * keyboard focus reach it; each open dialog counts as an unnamed route of `router`.
 */
export function DialogHost({
  children,
  dialogs = appDialogs,
  router = null,
}: {
  children: ReactNode;
  dialogs?: DialogController;
  router?: AppRouter | null;
}) {
  const entries = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.entries,
  );
  useEffect(() => {
    if (!router) return;
    dialogs.setRouteHook((dismiss) => router.openDialogRoute(dismiss));
    return () => dialogs.setRouteHook(null);
  }, [dialogs, router]);
  useSwallowEscape(entries.at(-1) ?? null);
  return (
    <>
      <div inert={entries.length > 0} className="dialog-host-content">
        {children}
      </div>
      {entries.map((entry, index) => (
        <DialogBarrier
          key={entry.id}
          covered={index < entries.length - 1}
          clear={entry.barrier === 'clear'}
          onTapOutside={entry.dismissible ? entry.close : null}
        >
          {entry.render(entry.close)}
        </DialogBarrier>
      ))}
    </>
  );
}

/** The loading overlay over everything, dialogs included; what it covers is inert while it shows. */
export function LoadingOverlayHost({
  children,
  overlay = appLoadingOverlay,
}: {
  children: ReactNode;
  overlay?: LoadingOverlayController;
}) {
  const shown = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.isShowing,
  );
  return (
    <>
      <div inert={shown} className="dialog-host-content">
        {children}
      </div>
      {shown && <LoadingOverlayView />}
    </>
  );
}

/** Both hosts, as AppRoot nests them (tests and previews without the app's root). */
export function DialogLayer({
  children,
  router = null,
}: {
  children: ReactNode;
  router?: AppRouter | null;
}) {
  return (
    <LoadingOverlayHost>
      <DialogHost router={router}>{children}</DialogHost>
    </LoadingOverlayHost>
  );
}

/**
 * The full-screen barrier of one dialog: a tap on it is swallowed, and closes only a dismissible
 * dialog (a tap on the dialog itself is no tap outside).
 */
function DialogBarrier({
  children,
  covered,
  clear,
  onTapOutside,
}: {
  children: ReactNode;
  covered: boolean;
  clear: boolean;
  onTapOutside: (() => void) | null;
}) {
  return (
    <div
      data-testid="dialog-barrier"
      inert={covered}
      onClick={(event) => {
        event.stopPropagation();
        if (event.target === event.currentTarget) onTapOutside?.();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: clear ? 'transparent' : 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Escape is the web build's back key. While a dialog is open it must not reach the router (which
 * would close the screen under the dialog); it closes the top dialog only when that is dismissible.
 */
function useSwallowEscape(top: DialogEntry | null): void {
  useEffect(() => {
    if (!top) return;
    const swallow = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (top.dismissible) top.close();
    };
    window.addEventListener('keydown', swallow, { capture: true });
    return () => window.removeEventListener('keydown', swallow, { capture: true });
  }, [top]);
}
