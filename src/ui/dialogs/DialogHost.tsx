import { useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { appDialogs } from './dialog-controller.ts';
import type { DialogController } from './dialog-controller.ts';
import { appLoadingOverlay } from './loading-overlay.ts';
import type { LoadingOverlayController } from './loading-overlay.ts';
import { LoadingOverlayView } from './LoadingOverlayView.tsx';

/**
 * The modal layer of the app, placed around everything the router shows: the dialogs over the
 * screens, and the loading overlay over both. Whatever lies under a dialog or the overlay is inert,
 * so neither taps nor keyboard focus reach it.
 */
export function DialogLayer({
  children,
  dialogs = appDialogs,
  overlay = appLoadingOverlay,
}: {
  children: ReactNode;
  dialogs?: DialogController;
  overlay?: LoadingOverlayController;
}) {
  const entries = useSyncExternalStore(
    (listener) => dialogs.subscribe(listener),
    () => dialogs.entries,
  );
  const overlayShown = useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.isShowing,
  );
  useSwallowEscape(entries.length > 0);
  return (
    <>
      <div inert={entries.length > 0 || overlayShown} style={{ height: '100%' }}>
        {children}
      </div>
      <div inert={overlayShown}>
        {entries.map((entry, index) => (
          <DialogBarrier key={entry.id} covered={index < entries.length - 1}>
            {entry.render(entry.close)}
          </DialogBarrier>
        ))}
      </div>
      {overlayShown && <LoadingOverlayView />}
    </>
  );
}

/** The full-screen barrier of one dialog: a tap on it is swallowed, never a close. */
function DialogBarrier({ children, covered }: { children: ReactNode; covered: boolean }) {
  return (
    <div
      data-testid="dialog-barrier"
      inert={covered}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.54)',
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
 * would close the screen under the dialog) nor close the dialog.
 */
function useSwallowEscape(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const swallow = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    window.addEventListener('keydown', swallow, { capture: true });
    return () => window.removeEventListener('keydown', swallow, { capture: true });
  }, [active]);
}
