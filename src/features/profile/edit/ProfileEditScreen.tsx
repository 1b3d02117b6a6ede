/*
 * Renders the profile form and turns taps into calls on one view model, whose state and field
 * controllers feed the inputs. Saving takes a detour: the primary button pushes the confirmation
 * route with a callback that runs saveProfile, and the outcome comes back as state.didSave or
 * state.exception. This component watches both, so it must stay mounted beneath the confirmation
 * for the completion dialog to open. Closing that dialog leaves the form by a way that depends on
 * the registration type.
 */
import { useCallback } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { ProfileEditState } from '../../../model/states/profile-states.ts';
import { showOkMessageDialog } from '../../../ui/dialogs/message-dialogs.tsx';
import { namedRoute, profileEditConfirmationRoute } from '../../../ui/router/route-constructors.ts';
import { useCanGoBack, useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { blurFocusedField, useFlagChange } from '../../account/account-form/form-hooks.ts';
import { ProfilePictureSection } from '../picture/ProfilePicture.tsx';
import { profileEditViewModelProvider } from '../profile-providers.ts';
import { CustomProfileTagSection } from '../tags/CustomProfileTagSection.tsx';
import { ProfileFormFrame } from '../views/ProfileFormFrame.tsx';
import {
  FieldMargin,
  PickerField,
  ProfileTextField,
  SectionHeading,
} from '../views/ProfileFormParts.tsx';
import { useProfileScreenContext } from '../views/use-profile-screen-context.ts';
import type { ProfileEditViewModel } from './profile-edit-view-model.ts';

const Gap = ({ height }: { height: number }) => <div style={{ height }} />;

/** The member's profile as a form; "確認" opens the read-only check that saves. */
export default function ProfileEditScreen() {
  logger.info('【プロフィール編集画面】ビルド');
  // The state drives rendering, while the view model supplies the text controllers and the tap
  // handlers; texts being typed are therefore not found in the state.
  const [state, viewModel] = useViewModel<ProfileEditState, ProfileEditViewModel>(
    profileEditViewModelProvider,
  );
  const router = useRouter();
  const canGoBack = useCanGoBack();
  // Handed to the picker handlers, which use it to blur the focused field and open their sheets,
  // so the view model needs no React code.
  const context = useProfileScreenContext();
  // Failures of loading, of the city list and of saving arrive through this one field.
  useErrorDialog(state.exception, '【プロフィール編集画面】エラー表示: ');
  // Taken out of the state so that showSaved depends on this flag alone and keeps its identity
  // while other state fields change.
  const { isTemporaryRegistered } = state;
  // Drops the focus first, then opens the dialog from a zero timeout, after the work in progress
  // has finished. Navigation waits for onClose, so the confirmation stays on the stack until the
  // dialog is closed.
  const showSaved = useCallback(() => {
    blurFocusedField();
    setTimeout(() => {
      void showOkMessageDialog('プロフィール編集を完了しました。', {
        title: 'プロフィール編集完了',
        onClose: () => {
          // A member who was temporary until this save starts over with a new stack; a registered
          // one returns to the first route, past both the confirmation and the form. The flag
          // comes from the last load and saveProfile does not refresh it, so it still tells how
          // things stood before the save.
          if (isTemporaryRegistered) router.replaceAll([namedRoute('StartupRoute')]);
          else router.popUntilRoot();
        },
      });
    }, 0);
  }, [isTemporaryRegistered, router]);
  // saveProfile turns the flag off before it starts, which makes a second successful save a change
  // again.
  useFlagChange(state.didSave, '【プロフィール編集画面】保存完了: ', showSaved);

  // The reset button loads the member again and so overwrites a typed nickname or introduction,
  // while a chosen picture stays. The age and area fields sit inside GatedVisibility; the other
  // sections are rendered outside it.
  return (
    <ProfileFormFrame
      testId="profile-edit-screen"
      title="プロフィール編集"
      showBack={canGoBack}
      didLoad={state.didLoad}
      buttons={
        <>
          <AppButton
            type={AppButtonType.primary}
            width={240}
            height={50}
            label="確認"
            onTap={() =>
              void router.push(
                profileEditConfirmationRoute({ onTapAction: () => void viewModel.saveProfile() }),
              )
            }
          />
          <AppButton
            type={AppButtonType.secondary}
            width={240}
            height={50}
            label="リセット"
            onTap={() => void viewModel.loadUserData()}
          />
        </>
      }
    >
      <Gap height={30} />
      <ProfilePictureSection
        selectedImageFile={state.selectedImageFile}
        imageUrl={state.imageUrl}
        onTap={() => viewModel.tapProfileIcon(context)}
        spaceBelow={45}
      />
      <SectionHeading text="次にニックネームを決めましょう！" />
      <FieldMargin>
        <ProfileTextField
          controller={viewModel.nicknameField}
          label="ニックネーム"
          hint="ニックネーム"
        />
      </FieldMargin>
      <Gap height={20} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="おまかせ入力"
          onTap={() => viewModel.tapRandomNickname()}
        />
      </div>
      <Gap height={45} />
      <GatedVisibility>
        <SectionHeading text="年齢を教えてください！" />
        <FieldMargin>
          <PickerField
            controller={viewModel.ageField}
            label="年齢"
            hint="40歳"
            onTap={() => viewModel.tapBirthday(context)}
          />
        </FieldMargin>
        <Gap height={45} />
        <SectionHeading text="活動している地域を決めてください！" />
        <FieldMargin>
          <PickerField
            controller={viewModel.prefectureField}
            label="都道府県"
            hint="東京都"
            showLabel
            onTap={() => viewModel.tapPrefecture(context)}
          />
          <Gap height={10} />
          <PickerField
            controller={viewModel.cityField}
            label="市区町村"
            hint="新宿区"
            showLabel
            onTap={() => void viewModel.tapCity(context)}
          />
        </FieldMargin>
        <Gap height={45} />
      </GatedVisibility>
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
      />
    </ProfileFormFrame>
  );
}
