/*
 * Drives the edit form from the first load to the completion dialog and checks which routes remain
 * after its OK. Fake use cases sit behind the view model and an AppRouter holds the stack, so a
 * save runs through the screen's own button, the confirmation's callback and the saved flag. The
 * confirmation screen is not rendered; the callback in its route arguments is called directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Container, overrideWith } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import type { LoginUserUseCase } from '../../../core/user/login-user-use-case.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { RegistrationType } from '../../../model/enum/enums.ts';
import type { ProfileEditConfirmationRouteArgs } from '../../../model/route-args/content-route-args.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { setUpDialogLayer } from '../../../ui/dialogs/test-support.tsx';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { namedRoute } from '../../../ui/router/route-constructors.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { cityUseCaseProvider } from '../profile-registration-providers.ts';
import { profileEditUseCaseProvider } from '../profile-providers.ts';
import { success } from '../profile-test-support.ts';
import type { CityUseCase } from '../city/city-use-case.ts';
import type { ProfileEditUseCase } from './profile-edit-use-case.ts';
import ProfileEditScreen from './ProfileEditScreen.tsx';

// Closes what a test left open.
setUpDialogLayer();

/**
 * Answers the route names left on the root stack once the dialog was closed. The casts let each
 * fake carry just the method this path calls.
 */
async function saveAndConfirm(registrationType: RegistrationType) {
  const user = testLoginUser({ nickname: 'みなと', registrationType });
  const container = new Container([
    overrideWith(loginUserUseCaseProvider, {
      fetchLoginUser: () => Promise.resolve(success(user)),
    } as unknown as LoginUserUseCase),
    overrideWith(cityUseCaseProvider, {
      fetchCitiesOfPrefecture: () => Promise.resolve(success([])),
    } as unknown as CityUseCase),
    overrideWith(profileEditUseCaseProvider, {
      updateProfile: () => Promise.resolve(success(true)),
    } as unknown as ProfileEditUseCase),
  ]);
  // Three routes deep, so that going back to the first one differs from popping a single route.
  const router = new AppRouter({ initialRoute: namedRoute('MainMenuRoute') });
  void router.root.push(namedRoute('SettingsMenuRoute'));
  void router.root.push(namedRoute('ProfileEditRoute'));
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <DialogLayer>
          <ProfileEditScreen />
        </DialogLayer>
      </AppRouterScope>
    </ContainerScope>,
  );
  // The nickname appears once the asynchronous load has filled the form, so the tap below meets a
  // loaded member; without one a save ends in an error.
  await screen.findByDisplayValue('みなと');
  fireEvent.click(screen.getByRole('button', { name: '確認' }));
  // The tap pushed the confirmation, which makes it the current route.
  const confirmation = router.root.current.args as ProfileEditConfirmationRouteArgs;
  // The callback returns nothing to await, so a zero timeout lets the save's promises settle
  // inside act.
  await act(async () => {
    confirmation.onTapAction();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The screen opens the dialog from a timer of its own, hence the waiting query.
  const dialog = await screen.findByRole('dialog', { name: 'プロフィール編集完了' });
  expect(within(dialog).getByText('プロフィール編集を完了しました。')).toBeInTheDocument();
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  return router.root.entries.map((entry) => entry.route.name);
}

describe('ProfileEditScreen completion', () => {
  it.each([
    ['a registered member back to the first route', RegistrationType.registered, ['MainMenuRoute']],
    [
      'a temporary registration to start-up',
      RegistrationType.temporaryRegistered,
      ['StartupRoute'],
    ],
  ])('OK takes %s', async (_case, type, stack) => {
    // Four routes are on the stack when OK is tapped; one has to be left, and which one depends on
    // the registration type.
    expect(await saveAndConfirm(type)).toEqual(stack);
  });
});
