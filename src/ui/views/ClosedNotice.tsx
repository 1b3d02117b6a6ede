import { useViewTheme } from './view-theme.ts';

/**
 * What stays on screen where the app must end but cannot end itself (iOS, the browser): it covers
 * the screen it is laid over, for good.
 */
export function ClosedNotice({ testId }: { testId: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 32,
        textAlign: 'center',
        background: colors.background,
        ...text(16, { color: colors.textPrimary, lineHeight: 24 }),
      }}
    >
      ご利用いただけません。アプリを終了してください。
    </div>
  );
}
