/*
 * Shows the profile about to be created and starts its creation. It holds no form data of its own:
 * picture, questions and texts come from the view model that the creation form also uses, so going
 * back keeps what was typed. The primary button hands the view model an exit made by this screen,
 * and the secondary one pops the route.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { ProfileCreationState } from '../../../model/states/profile-states.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { ProfilePicture } from '../picture/ProfilePicture.tsx';
import { profileCreationViewModelProvider } from '../profile-providers.ts';
import { FieldValueRow } from '../views/ConfirmationRows.tsx';
import { CreationHeading } from '../views/ProfileFormParts.tsx';
import { ProfileFormFrame } from '../views/ProfileFormFrame.tsx';
import type { ProfileCreationViewModel } from './profile-creation-view-model.ts';
import { useCreationExit } from './use-creation-exit.ts';

/** The new profile read-only; "この内容で登録" creates it and restarts the app flow. */
export default function ProfileCreationConfirmationScreen() {
  logger.info('【プロフィール作成確認画面】ビルド');
  // The state brings the picture and the questions, while the typed texts are read from the view
  // model's field controllers. A failed creation is put into this state as `exception`; this
  // screen does not display it itself, the creation screen does.
  const [state, viewModel] = useViewModel<ProfileCreationState, ProfileCreationViewModel>(
    profileCreationViewModelProvider,
  );
  const router = useRouter();
  // Tied to this screen and not to the form below it: the view model asks it after the request has
  // ended, and restarts only if this screen is still mounted.
  const exit = useCreationExit();
  return (
    <ProfileFormFrame
      testId="profile-creation-confirmation-screen"
      title={state.nickname}
      showBack
      didLoad={state.didLoad}
      buttons={
        <>
          <AppButton
            type={AppButtonType.primary}
            width={240}
            height={50}
            label="この内容で登録"
            onTap={() => void viewModel.createProfile(exit)}
          />
          <AppButton
            type={AppButtonType.secondary}
            width={240}
            height={50}
            label="戻って修正する"
            onTap={() => void router.pop()}
          />
        </>
      }
    >
      <div style={{ height: 30 }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ProfilePicture
          selectedImageFile={state.selectedImageFile}
          imageUrl={state.imageUrl}
          size={122}
        />
      </div>
      <div style={{ height: 32 }} />
      <CreationHeading />
      <div style={{ height: 15 }} />
      <FieldValueRow label="自己紹介" controller={viewModel.selfIntroductionField} block />
      {[...state.customProfileList].map(([questionId, question]) => (
        <FieldValueRow
          key={questionId}
          label={question}
          controller={viewModel.tags.field(questionId)}
        />
      ))}
    </ProfileFormFrame>
  );
}
