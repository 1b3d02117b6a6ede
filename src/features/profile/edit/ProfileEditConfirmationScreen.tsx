/*
 * Shows the edited profile for a last look and passes the decision on. The values come from the
 * edit view model, partly from its state and partly from its field controllers, so nothing is
 * copied into this screen. Unlike the creation's confirmation, it does not call the view model to
 * save: the primary button runs the action that came with the route's arguments, and the secondary
 * one pops the route.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { ProfileEditState } from '../../../model/states/profile-states.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { ProfilePicture } from '../picture/ProfilePicture.tsx';
import { profileEditViewModelProvider } from '../profile-providers.ts';
import { FieldValueRow, ValueRow } from '../views/ConfirmationRows.tsx';
import { ProfileFormFrame } from '../views/ProfileFormFrame.tsx';
import type { ProfileEditViewModel } from './profile-edit-view-model.ts';

/** The edited profile read-only; "この内容に変更する" saves it and stays until the save is done. */
export default function ProfileEditConfirmationScreen({
  args,
}: RoutePageProps<'ProfileEditConfirmationRoute'>) {
  logger.info('【プロフィール編集確認画面】ビルド');
  // Gender, area, picture and questions are read from the state; nickname, age, self-introduction
  // and the tag answers come from controllers, which hold the text as edited. The rows only
  // display them, so a correction means going back.
  const [state, viewModel] = useViewModel<ProfileEditState, ProfileEditViewModel>(
    profileEditViewModelProvider,
  );
  const router = useRouter();
  // The save button does not pop or navigate by itself, so leaving after a save is up to the
  // passed action. Gender, age and area share one `GatedVisibility` and are therefore shown or
  // hidden together, while the other rows do not depend on it.
  return (
    <ProfileFormFrame
      testId="profile-edit-confirmation-screen"
      title="プロフィール編集"
      showBack
      didLoad={state.didLoad}
      buttons={
        <>
          <AppButton
            type={AppButtonType.primary}
            width={240}
            height={50}
            label="この内容に変更する"
            onTap={() => args.onTapAction()}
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
      <div style={{ height: 50 }} />
      <FieldValueRow label="ニックネーム" controller={viewModel.nicknameField} />
      <GatedVisibility>
        <ValueRow label="性別" value={state.gender} />
        <FieldValueRow label="年齢" controller={viewModel.ageField} />
        <ValueRow label="地域" value={state.address} />
      </GatedVisibility>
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
