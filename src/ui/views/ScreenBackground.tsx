import { useViewTheme } from './view-theme.ts';

/** The plain fill laid under a screen's content. */
export function ScreenBackground() {
  const { colors } = useViewTheme();
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, background: colors.background, zIndex: 0 }}
    />
  );
}
