/*
 * Renders the signed-in member's profile from the state of a view model and reloads it after an
 * edit. While didLoad is false the body is a spinner; afterwards it is a fixed header over a
 * scrolling column with the self-introduction and the banded rows. Values arrive ready to display,
 * with an empty string standing for nothing to show, so the markup tests for '' instead of raw
 * codes. The edit button sits outside that switch and is there in both phases.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { MyProfileState } from '../../../model/states/profile-states.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { ProfileItemRow } from '../../../ui/views/text-blocks.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import { myProfileViewModelProvider } from '../profile-providers.ts';
import type { MyProfileViewModel } from './my-profile-view-model.ts';

/** The rows under the self-introduction: the answers, then the user id, on alternating bands. */
export function profileRows(state: MyProfileState): { label: string; value: string }[] {
  // Spreading the map makes a new array, so the push below cannot alter the map held in the state.
  // Map order is kept, which is the question order the view model built.
  const rows = [...state.customProfileList].map(([label, value]) => ({ label, value }));
  // The id goes last, so its band depends on how many answers precede it: four answers put it at
  // index 4, a shaded band, and three put it at index 3, a transparent one. An empty id adds no
  // row at all.
  if (state.userId !== '') rows.push({ label: 'ユーザーID', value: state.userId });
  return rows;
}

function Header({ state }: { state: MyProfileState }) {
  const { colors, text } = useViewTheme();
  // There are three cases: no user in the state leaves the 100 by 100 box empty, a user with an
  // image URL gets the network picture, and a user without one gets the bundled placeholder.
  // Testing user first keeps the placeholder from claiming that a member has no picture when no
  // record is there.
  const picture =
    state.user === null ? null : state.imageUrl !== '' ? (
      <NetworkImageView url={state.imageUrl} fit="cover" />
    ) : (
      <img
        src={assetImageUrl('no_image')}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  const detail = text(16, { color: colors.textSecondary, lineHeight: 22 });
  return (
    <div
      style={{
        display: 'flex',
        gap: 15,
        padding: '0 15px 20px',
        boxShadow: '0 4px 6px rgba(0, 0, 0, 0.12)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div data-testid="my-profile-picture" style={{ width: 100, height: 100, flexShrink: 0 }}>
        {picture}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20, minWidth: 0 }}>
        <span style={text(20, { bold: true, color: colors.textPrimary, lineHeight: 28 })}>
          {state.nickname}
        </span>
        <GatedVisibility>
          <div data-testid="my-profile-details" style={{ display: 'flex', gap: 10, ...detail }}>
            <span>{state.gender}</span>
            <span>{state.age === '' ? '' : `${state.age}歳`}</span>
            <span>{state.address}</span>
          </div>
        </GatedVisibility>
      </div>
    </div>
  );
}

/** The member's own profile as other members see it, with the way to edit it. */
export default function MyProfileScreen() {
  logger.info('【マイプロフィール画面】ビルド');
  const [state, viewModel] = useViewModel<MyProfileState, MyProfileViewModel>(
    myProfileViewModelProvider,
  );
  const router = useRouter();
  const { colors, text } = useViewTheme();
  // Called on each render with the current exception, before the didLoad switch, so a failed load
  // reports its error whichever body is on display.
  useErrorDialog(state.exception, '【マイプロフィール画面】エラー表示: ');

  const edit = async () => {
    // The promise from push settles when the edit page closes, not when it opens. Without the
    // await the reload would run while the member is still editing and fetch the old profile.
    await router.push(namedRoute('ProfileEditRoute'));
    // reload sets didLoad to false first, so the spinner replaces the old profile until the new
    // answer is in.
    await viewModel.reload();
  };

  // The edit button is 50 high and 20 above the bottom, so it overlays the lowest 70 pixels. The
  // list therefore ends in a spacer of 15 + 72 = 87 pixels, which lets the last row scroll clear
  // of it; a taller button needs a taller spacer.
  return (
    <ScreenFrame
      testId="my-profile-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="プロフィール" showBack />}
    >
      {state.didLoad ? (
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Header state={state} />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <div style={{ height: 30 }} />
            <p
              data-testid="my-profile-self-introduction"
              style={{
                margin: 0,
                padding: '0 15px',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                ...text(16, { color: colors.textPrimary, lineHeight: 24 }),
              }}
            >
              {state.selfIntroduction}
            </p>
            <div style={{ height: 30 }} />
            {profileRows(state).map((row, index) => (
              <div
                key={row.label}
                data-testid="my-profile-row"
                data-band={index % 2 === 0}
                style={{
                  padding: '0 15px',
                  background: index % 2 === 0 ? colors.panel : 'transparent',
                }}
              >
                <ProfileItemRow label={row.label} value={row.value} />
              </div>
            ))}
            <div style={{ height: 15 + 72 }} />
          </div>
        </div>
      ) : (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingSpinner size={44} />
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="マイページを編集"
          onTap={() => void edit()}
        />
      </div>
    </ScreenFrame>
  );
}
