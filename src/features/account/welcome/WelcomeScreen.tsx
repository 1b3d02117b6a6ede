/*
 * Shows the welcome page: a consent checkbox, a start button, and ways to the data transfer, the
 * help articles and the legal texts. The checkbox keeps no value of its own; a tap calls the view
 * model, whose new state comes back through `useViewModel` and redraws both the tick and the look
 * of the start button. Starting the registration rewrites the router stack, whereas the other
 * destinations are pushed and leave this screen underneath.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType, ArticleType } from '../../../model/enum/enums.ts';
import type { WelcomeState } from '../../../model/states/startup-states.ts';
import { namedRoute, preArticleRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { welcomeViewModelProvider } from './welcome-providers.ts';
import type { WelcomeViewModel } from './welcome-view-model.ts';

/** The first screen of an install without registration: terms consent and the ways onward. */
export default function WelcomeScreen() {
  logger.info('【ウェルカム画面】ビルド');
  const router = useRouter();
  const { colors, text } = useViewTheme();
  // A new view model starts with `isAgree` false, so the page opens unticked and with the start
  // button in its `off` type.
  const [state, viewModel] = useViewModel<WelcomeState, WelcomeViewModel>(welcomeViewModelProvider);
  useErrorDialog(state.exception, '【ウェルカム画面】エラー: ');

  // `slice(0, -1)` drops the top entry, taken to be this screen, and keeps what lies below: a
  // stack of [A, Welcome] becomes [A, UserRegistrationRoute], and [Welcome] alone becomes
  // [UserRegistrationRoute]. With a plain push, going back from the registration would lead here
  // again.
  const startRegistration = () => {
    // The registration screen takes the welcome screen's place on the stack.
    const below = router.entries.slice(0, -1).map((entry) => entry.route);
    // The new stack is given as routes, which is why the entries were first mapped to their
    // `route`.
    router.replaceAll([...below, namedRoute('UserRegistrationRoute')]);
  };
  // Articles open through `preArticleRoute` here, while the settings menu uses `articleRoute` for
  // its legal texts. `void` discards what `push` returns, so the tap handler does not wait for it.
  const openArticle = (type: ArticleType) => void router.push(preArticleRoute({ type }));
  // Shared by the two links at the foot, where `flex: 1` gives them equal halves of the row. The
  // theme's text style is spread last, so it wins over an equal key above it.
  const linkStyle = {
    flex: 1,
    background: 'none',
    border: 'none',
    padding: '12px 0',
    textDecoration: 'underline',
    cursor: 'pointer',
    ...text(14, { color: colors.textSecondary }),
  };

  // The column fills the height and scrolls when its content is taller. `marginTop: 'auto'` on the
  // last row takes up any spare height and so keeps the legal links at the bottom. The tick image
  // is laid over the empty box in the same 24 by 24 area, so ticking does not move the layout.
  return (
    <ScreenFrame testId="welcome-screen" background={<ScreenBackground />}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 15,
          padding: '24px 0',
          boxSizing: 'border-box',
        }}
      >
        {buildAssetImage(AppImageAsset.of('welcome_icon'), { width: 240, fit: 'contain' })}
        <button
          type="button"
          role="checkbox"
          aria-checked={state.isAgree}
          data-testid="welcome-agree"
          onClick={() => viewModel.toggleAgreement()}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            width: '100%',
            padding: '10px 0',
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            ...text(16, { color: colors.textPrimary }),
          }}
        >
          <span>利用規約に同意する</span>
          <span style={{ position: 'relative', width: 24, height: 24 }}>
            {buildAssetImage(AppImageAsset.of('checkbox_off'), { width: 24, height: 24 })}
            {state.isAgree &&
              buildAssetImage(AppImageAsset.of('checkbox_on'), {
                width: 24,
                height: 24,
                style: { position: 'absolute', inset: 0 },
              })}
          </span>
        </button>
        <AppButton
          type={state.isAgree ? AppButtonType.primary : AppButtonType.off}
          width={240}
          height={50}
          label="利用を開始する"
          onTap={startRegistration}
        />
        <AppButton
          type={AppButtonType.secondary}
          width={240}
          height={50}
          label="データを引き継ぎ"
          onTap={() => void router.push(namedRoute('DataTransferRoute'))}
        />
        <AppButton
          type={AppButtonType.secondary}
          width={240}
          height={50}
          label="このアプリの使い方"
          onTap={() => openArticle(ArticleType.howToUse)}
        />
        <AppButton
          type={AppButtonType.secondary}
          width={240}
          height={50}
          label="よくある質問"
          onTap={() => openArticle(ArticleType.faq)}
        />
        <div style={{ display: 'flex', width: '100%', marginTop: 'auto' }}>
          <button type="button" style={linkStyle} onClick={() => openArticle(ArticleType.terms)}>
            利用規約
          </button>
          <button type="button" style={linkStyle} onClick={() => openArticle(ArticleType.privacy)}>
            プライバシーポリシー
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}
