/*
 * Renders the account registration form and forwards taps to a view model, which owns the text
 * controllers and the chosen values. Text that is typed or picked lands in a controller, and the
 * field subscribed to it re-renders from the controller's snapshot. Defaults arrive through
 * `state` and are shown as placeholders, so an empty input does not mean an empty value will be
 * sent. Pickers, the loading overlay and navigation go the other way: the screen bundles them into
 * a context object and passes it to the handlers that need them. An error placed in
 * `state.exception` is handed to the error dialog hook.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { UserRegistrationState } from '../../../model/states/startup-states.ts';
import { hideLoadingOverlay, showLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import { showChoicePickerSheet } from '../../../ui/dialogs/ChoicePickerDialog.tsx';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { FormFieldHeading } from '../../../ui/views/text-blocks.tsx';
import { TEXT_FIELD_CLASS } from '../../../ui/views/text-field.ts';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { blurFocusedField } from '../account-form/form-hooks.ts';
import { userRegistrationViewModelProvider } from './registration-providers.ts';
import type { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import type {
  RegistrationScreenContext,
  UserRegistrationViewModel,
} from './user-registration-view-model.ts';

/**
 * The text lives in the controller and not in React state, so text set by the view model, such as
 * a picker result or a random nickname, appears without the parent passing it down.
 */
function ControlledField({
  controller,
  hint,
  label,
  readOnly = false,
  onTap,
}: {
  controller: TextFieldController;
  hint: string;
  label: string;
  readOnly?: boolean;
  onTap?: () => void;
}) {
  // Both methods are passed detached from the controller, so they have to work without `this`. A
  // `subscribe` that changed identity on every render would make React resubscribe each time.
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%' }}>
      <FormFieldHeading text={label} />
      <input
        aria-label={label}
        value={value}
        placeholder={hint}
        readOnly={readOnly}
        inputMode={readOnly ? 'none' : undefined}
        onChange={(event) => {
          // A read-only field gets its text from its picker's callback, so an input event must not
          // write to the controller.
          if (!readOnly) controller.setText(event.target.value);
        }}
        onClick={
          onTap
            ? (event) => {
                // Focus is dropped before the picker opens, so that it does not stay on the input
                // behind the sheet.
                event.currentTarget.blur();
                onTap();
              }
            : undefined
        }
        className={TEXT_FIELD_CLASS}
        style={{ cursor: readOnly ? 'pointer' : 'text' }}
      />
    </label>
  );
}

/** Nickname, gender, age, prefecture and city; every field has a default shown as its hint. */
export default function UserRegistrationScreen() {
  // Sits in the function body, so it logs on every render and not once per visit.
  logger.info('【登録画面】ビルド');
  const router = useRouter();
  // A ref, because handlers that are still awaiting the server must see the latest value, and
  // changing it needs no render.
  const mounted = useRef(true);
  const [state, viewModel] = useViewModel<UserRegistrationState, UserRegistrationViewModel>(
    userRegistrationViewModelProvider,
  );
  useErrorDialog(state.exception, '【登録画面】エラー: ');
  useEffect(() => {
    // Set again although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref in development. Without this line the flag would stay false
    // and a successful registration would not restart the app.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const context = useMemo<RegistrationScreenContext>(
    () => ({
      // A getter reads the ref at the moment of the check. A plain property would freeze the value
      // from when the object was built, and `register` checks it only after its request has
      // finished.
      get mounted() {
        return mounted.current;
      },
      // Turns the positional arguments into one options object. The call's own return value is
      // dropped, because the choice comes back through `onSelect`.
      showChoicePickerSheet: (initialKey, onSelect, choices, title) =>
        void showChoicePickerSheet({ initialKey, onSelect, choices, title }),
      showLoadingOverlay,
      hideLoadingOverlay,
      restartAtStartup: () => router.replaceAll([namedRoute('StartupRoute')]),
    }),
    [router],
  );

  return (
    <ScreenFrame
      testId="registration-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="アカウント登録" />}
    >
      <div
        onClick={(event) => {
          // A tap beside the inputs ends editing. Clicks on an input bubble up to this element
          // too, and without the test they would take away the focus the nickname field has just
          // received.
          if (!(event.target instanceof HTMLInputElement)) blurFocusedField();
        }}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '20px 20px 40px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 15,
        }}
      >
        <ControlledField
          controller={viewModel.nicknameController}
          hint={state.defaultNickname}
          label="ニックネーム"
        />
        <AppButton
          type={AppButtonType.secondary}
          width={240}
          height={50}
          label="おまかせ入力"
          onTap={() => viewModel.pickRandomNickname()}
        />
        <GatedVisibility>
          <ControlledField
            controller={viewModel.genderController}
            hint={state.defaultGender}
            label="性別"
            readOnly
            onTap={() => viewModel.chooseGender(context)}
          />
          <ControlledField
            controller={viewModel.ageController}
            hint={state.defaultAge}
            label="年齢"
            readOnly
            onTap={() => viewModel.chooseAge(context)}
          />
          <ControlledField
            controller={viewModel.prefectureController}
            hint={state.defaultPrefecture}
            label="都道府県"
            readOnly
            onTap={() => viewModel.choosePrefecture(context)}
          />
          <ControlledField
            controller={viewModel.cityController}
            hint={state.defaultCity}
            label="市区町村"
            readOnly
            onTap={() => void viewModel.chooseCity(context)}
          />
        </GatedVisibility>
        <AppButton
          type={AppButtonType.primary}
          width={240}
          height={50}
          label="登録"
          onTap={() => void viewModel.register(context)}
          testId="registration-submit"
        />
      </div>
    </ScreenFrame>
  );
}
