/*
 * Draws the back button from the view theme and, on a click, either runs the caller's action or
 * pops the route.
 */
import { useRouter } from '../router/router-context.tsx';
import { assetImageUrl, useViewTheme } from './view-theme.ts';

/** "戻る" of the app bars: runs onTap when given, otherwise closes the current route. */
export function AppBarBackButton({ onTap = null }: { onTap?: (() => void) | null }) {
  const { colors, text } = useViewTheme();
  const navigation = useRouter();
  // onTap replaces the pop, so a caller that passes one must close the route itself if it should
  // close. `void` discards what pop returns.
  return (
    <button
      type="button"
      onClick={() => (onTap ? onTap() : void navigation.pop())}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: 'none',
        border: 'none',
        padding: '0 8px',
        height: '100%',
        cursor: 'pointer',
      }}
    >
      <img src={assetImageUrl('nav_bar_back')} alt="" draggable={false} />
      <span style={text(18, { bold: true, color: colors.brandDark })}>戻る</span>
    </button>
  );
}
