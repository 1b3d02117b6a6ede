import type { ReactNode } from 'react';
import { AppBarBackButton } from './AppBarBackButton.tsx';
import { useViewTheme } from './view-theme.ts';

export const APP_BAR_HEIGHT = 56;

/**
 * A screen's app bar: an optional back button at the left, then the title (not centred) in the
 * space left after it, on one line and cut with an ellipsis, so a long title never runs over
 * "戻る".
 */
export function ScreenAppBar({
  title,
  onBack = null,
  showBack = false,
  height = APP_BAR_HEIGHT,
}: {
  title: string;
  /** Replaces the back button's default (closing the screen). */
  onBack?: (() => void) | null;
  showBack?: boolean;
  /** Some screens' bars are taller than the usual 56. */
  height?: number;
}) {
  const { colors, text } = useViewTheme();
  return (
    <header
      style={{
        position: 'relative',
        height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'stretch',
        background: colors.appBarBackground,
        zIndex: 1,
      }}
    >
      {showBack && (
        <div style={{ flexShrink: 0 }}>
          <AppBarBackButton onTap={onBack} />
        </div>
      )}
      <h1
        style={{
          margin: 0,
          padding: showBack ? '0 16px 0 8px' : '0 16px',
          flex: 1,
          minWidth: 0,
          alignSelf: 'center',
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          ...text(18, { bold: true, color: colors.textPrimary, lineHeight: 24 }),
        }}
      >
        {title}
      </h1>
    </header>
  );
}

/**
 * A screen filling the viewport: background, app bar and a body that takes the rest. The screen is
 * painted even without a background view: some routes (the articles) are not opaque to the router.
 */
export function ScreenFrame({
  appBar,
  background = null,
  children,
  testId,
}: {
  appBar?: ReactNode;
  background?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  const { colors } = useViewTheme();
  return (
    <div
      data-testid={testId}
      style={{
        background: colors.background,
        // Its own stacking context: the layers of a covered screen never show through.
        isolation: 'isolate',
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {background}
      {appBar}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, zIndex: 1 }}>{children}</div>
    </div>
  );
}
