/*
 * Draws a transparent full-screen layer with a centred spinner; its z-index of 2000 puts it above
 * the dialog barriers at 1000 and the snack bar at 900. Clicks and pointer-downs stop here, so
 * React handlers of ancestor components do not see them.
 */
import { LoadingSpinner } from '../views/LoadingSpinner.tsx';
import { useViewTheme } from '../views/view-theme.ts';

/** The overlay: no darkening, but every tap on the screen below is caught. */
export function LoadingOverlayView() {
  const { text } = useViewTheme();
  return (
    <div
      data-testid="loading-overlay"
      role="status"
      aria-live="polite"
      onClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <div style={{ width: 44, height: 44 }}>
          <LoadingSpinner size={44} />
        </div>
        <span style={text(14, { color: '#f6a07b' })}>loading...</span>
      </div>
    </div>
  );
}
