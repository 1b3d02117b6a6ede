/*
 * Draws the form for a new member's profile and connects it to the creation view model. Picture
 * and tag taps go to the view model together with the screen context, and the self-introduction is
 * edited directly through its controller. The form ends in one of two ways: skipping, which
 * restarts the app flow, or a push to the confirmation screen, which shares the view model and
 * sends the profile.
 */
import type { ReactNode } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { ProfileCreationState } from '../../../model/states/profile-states.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { ProfilePictureSection } from '../picture/ProfilePicture.tsx';
import { profileCreationViewModelProvider } from '../profile-providers.ts';
import { CustomProfileTagSection } from '../tags/CustomProfileTagSection.tsx';
import { ProfileFormFrame } from '../views/ProfileFormFrame.tsx';
import {
  CreationHeading,
  FieldMargin,
  ProfileTextField,
  SectionHeading,
} from '../views/ProfileFormParts.tsx';
import { useProfileScreenContext } from '../views/use-profile-screen-context.ts';
import type { ProfileCreationViewModel } from './profile-creation-view-model.ts';
import { useCreationExit } from './use-creation-exit.ts';

/**
 * Vertical space as an element of its own, so the distances between sections can be read in order
 * in the form.
 */
const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

const Centred = ({ children }: { children: ReactNode }) => (
  <div style={{ display: 'flex', justifyContent: 'center' }}>{children}</div>
);

/**
 * Right after registration: the member leaves only by "あとで設定する" or by creating the profile
 * (no back control; the back key is ignored by the route's page setting).
 */
export default function ProfileCreationScreen() {
  logger.info('【プロフィール作成画面】ビルド');
  // The confirmation screen uses the same provider, which is why the push to it passes no
  // arguments: it finds the edits in the shared view model.
  const [state, viewModel] = useViewModel<ProfileCreationState, ProfileCreationViewModel>(
    profileCreationViewModelProvider,
  );
  const router = useRouter();
  // Passed along with each picture or tag tap, so the view model can open what it needs on this
  // screen without holding a reference to it.
  const context = useProfileScreenContext();
  // Used here by skipping only; the confirmation screen makes its own exit for the creation.
  const exit = useCreationExit();
  // Also serves the failures of the confirmation screen above.
  useErrorDialog(state.exception, '【プロフィール作成画面】エラー表示: ');

  // Nothing is checked or sent by the confirm button. An untouched form can be confirmed too, with
  // the stored answers still in the tags.
  return (
    <ProfileFormFrame
      testId="profile-creation-screen"
      title={state.nickname}
      showBack={false}
      didLoad={state.didLoad}
      spaceBelow={20}
    >
      <Gap height={30} />
      <Centred>
        <AppButton
          type={AppButtonType.secondary}
          width={240}
          height={50}
          label="あとで設定する"
          onTap={() => void viewModel.skipProfileCreation(exit)}
        />
      </Centred>
      <Gap height={32} />
      <CreationHeading />
      <Gap height={15} />
      <SectionHeading text="まずはアイコンを登録しましょう！" />
      <ProfilePictureSection
        selectedImageFile={state.selectedImageFile}
        imageUrl={state.imageUrl}
        onTap={() => viewModel.tapProfileIcon(context)}
        spaceBelow={30}
      />
      <SectionHeading text="自己紹介をお願いします！" />
      <FieldMargin>
        <ProfileTextField
          controller={viewModel.selfIntroductionField}
          label="自己紹介"
          hint="タップして入力"
          lines={5}
        />
      </FieldMargin>
      <Gap height={45} />
      <CustomProfileTagSection
        questions={state.customProfileList}
        tags={viewModel.tags}
        onTapTag={(questionId) => viewModel.tapProfileTag(context, questionId)}
        spaceBelowHeading={5}
      />
      <Gap height={45} />
      <Centred>
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="確認"
          onTap={() => void router.push(namedRoute('ProfileCreationConfirmationRoute'))}
        />
      </Centred>
      <Gap height={20} />
    </ProfileFormFrame>
  );
}
