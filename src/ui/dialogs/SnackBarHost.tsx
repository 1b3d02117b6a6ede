/*
 * Draws the controller's current snack bar, or nothing when there is none. The component
 * subscribes to the controller and rerenders when the current bar changes, then takes colours and
 * sizes from the theme or from the fallback look. Taps go back to the controller with the bar's
 * id, and the bar disappears once the controller's current value says so; no visibility state is
 * kept here.
 */
import { useSyncExternalStore } from 'react';
import { appFontFamily } from '../theme/app-text-styles.ts';
import { useAppTheme } from '../theme/use-app-theme.ts';
import { appSnackBars } from './snack-bar.ts';
import type { SnackBarController } from './snack-bar.ts';

/** The theme's snack-bar look; a theme without one (dark) gets the light look's colours. */
const fallbackLook = {
  background: 'rgba(0, 0, 0, 0.5)',
  textColor: '#ffffff',
  textSize: 18,
  elevation: 16,
  radius: 10,
  actionTextColor: '#000000',
  actionBackground: '#ffffff',
  closeIconColor: '#ffffff',
};

/** The snack bar shown now, floating above the bottom edge over the pages (not over dialogs). */
export function SnackBarHost({ snackBars = appSnackBars }: { snackBars?: SnackBarController }) {
  // React compares snapshots by identity, so current has to return the same object until the bar
  // really changes; a fresh object on each read would make React render over and over.
  const bar = useSyncExternalStore(
    (listener) => snackBars.subscribe(listener),
    () => snackBars.current,
  );
  // Read before the early return below, because React needs the same hooks to run in the same
  // order on every render, with or without a bar.
  const theme = useAppTheme().themeData.snackBar;
  if (!bar) return null;
  // The fallback works on two levels: a theme without a snack-bar look takes the whole fallback,
  // while a theme whose text style lacks a colour borrows only the white text colour and keeps its
  // other values.
  const look = theme
    ? {
        background: theme.background,
        textColor: theme.textStyle.color ?? fallbackLook.textColor,
        textSize: theme.textStyle.fontSize,
        elevation: theme.elevation,
        radius: theme.radius,
        actionTextColor: theme.actionTextColor,
        actionBackground: theme.actionBackground,
        closeIconColor: theme.closeIconColor,
      }
    : fallbackLook;
  // The z-index of 900 keeps the bar under the dialog barriers at 1000. The shadow's offset is
  // half the elevation and its blur the full value, so the fallback's 16 gives an 8px offset with
  // a 16px blur. The bottom inset adds the device's safe area to the 8px margin.
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px 6px 16px',
        minHeight: 48,
        boxSizing: 'border-box',
        background: look.background,
        borderRadius: look.radius,
        boxShadow: `0 ${look.elevation / 2}px ${look.elevation}px rgba(0, 0, 0, 0.3)`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontFamily: appFontFamily,
          fontSize: look.textSize,
          color: look.textColor,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {bar.text}
      </span>
      {bar.action && (
        <button
          type="button"
          onClick={() => snackBars.tapAction(bar.id)}
          style={{
            flex: 'none',
            border: 'none',
            borderRadius: 4,
            padding: '8px 12px',
            fontFamily: appFontFamily,
            fontSize: 14,
            fontWeight: 700,
            color: look.actionTextColor,
            background: look.actionBackground,
          }}
        >
          {bar.action.label}
        </button>
      )}
      {bar.showCloseIcon && (
        <button
          type="button"
          aria-label="閉じる"
          onClick={() => snackBars.hide(bar.id)}
          style={{
            flex: 'none',
            border: 'none',
            background: 'transparent',
            color: look.closeIconColor,
            fontSize: 20,
            lineHeight: 1,
            padding: 8,
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}
