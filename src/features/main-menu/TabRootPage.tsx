import type { EnumMember } from '../../model/enum/enum.ts';
import { useCanGoBack } from '../../ui/router/router-context.tsx';
import { ScreenAppBar, ScreenFrame } from '../../ui/views/ScreenFrame.tsx';
import { useViewTheme } from '../../ui/views/view-theme.ts';

/**
 * A tab's first page as far as redirects go: it names the menu type it shows. Its lists come with
 * their own screens. Pushed over another page it has a back button; as a tab's root it has none.
 */
export function TabRootPage({
  menuType,
  testId,
}: {
  menuType: EnumMember<string>;
  testId: string;
}) {
  const { colors, text } = useViewTheme();
  const canGoBack = useCanGoBack();
  return (
    <ScreenFrame testId={testId} appBar={canGoBack ? <ScreenAppBar title="" showBack /> : null}>
      <p
        data-testid={`${testId}-menu-type`}
        style={{ margin: 0, padding: 16, ...text(14, { color: colors.textSecondary }) }}
      >
        {menuType.toString()}
      </p>
    </ScreenFrame>
  );
}
