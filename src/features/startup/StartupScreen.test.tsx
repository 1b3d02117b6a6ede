/*
 * Renders the start-up screen in StrictMode over fake collaborators and checks where a run ends:
 * on the welcome route, or in a dialog whose button runs it again. `showStartupScreen` puts the
 * fakes into a container, renders and waits for the first run; the tests then read the recorded
 * calls from `world` and the routes from the router.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Container } from '../../core/di/container.ts';
import type { Provider } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { screenProtectionUseCaseProvider } from '../../core/services/screen-protection-use-case.ts';
import { DialogLayer } from '../../ui/dialogs/DialogHost.tsx';
import { appRouterProvider } from '../../ui/router/app-router-provider.ts';
import { AppRouterScope } from '../../ui/router/router-context.tsx';
import {
  activationUseCaseProvider,
  appTutorialUseCaseProvider,
  appUseCaseProvider,
  authenticationUseCaseProvider,
  connectivityUseCaseProvider,
  inspectUseCaseProvider,
  registrationStateUseCaseProvider,
  startupConfigProvider,
  startupEffectsProvider,
  startupPreferencesProvider,
} from './startup-providers.ts';
import { StartupScreen } from './StartupScreen.tsx';
import { settle, startupWorld } from './startup-test-world.ts';
import type { WorldOptions } from './startup-test-world.ts';

/** The screen in StrictMode over a container whose start-up collaborators are the fakes. */
async function showStartupScreen(options: WorldOptions) {
  const world = startupWorld(options);
  const { deps } = world;
  const container = new Container();
  // The value is `unknown` and then cast, so a fake can be partial; a method it lacks shows up
  // only when the test runs.
  const fake = <T,>(provider: Provider<T>, value: unknown) =>
    container.override(provider, value as T);
  // The overrides come before the router is read and the screen is rendered, so that the view
  // model is built from the fakes.
  fake(appUseCaseProvider, deps.appUseCase);
  fake(connectivityUseCaseProvider, deps.connectivityUseCase);
  fake(inspectUseCaseProvider, deps.inspectUseCase);
  fake(activationUseCaseProvider, deps.activationUseCase);
  fake(registrationStateUseCaseProvider, deps.registrationStateUseCase);
  fake(authenticationUseCaseProvider, deps.authenticationUseCase);
  // Names differ between the two sides here and in the next line: the preferences are served by
  // `profileCreationUseCase`, the tutorial by `notificationTutorialUseCase`.
  fake(startupPreferencesProvider, deps.profileCreationUseCase);
  fake(appTutorialUseCaseProvider, deps.notificationTutorialUseCase);
  fake(screenProtectionUseCaseProvider, deps.screenProtectionUseCase);
  fake(startupConfigProvider, deps.config);
  fake(startupEffectsProvider, deps.effects);
  // The scope gets the container's own router, the one whose entries the tests inspect.
  const router = container.read(appRouterProvider);
  render(
    <StrictMode>
      <ContainerScope container={container}>
        <AppRouterScope router={router}>
          <DialogLayer router={router}>
            <StartupScreen />
          </DialogLayer>
        </AppRouterScope>
      </ContainerScope>
    </StrictMode>,
  );
  await act(settle);
  return { world, router };
}

describe('StartupScreen', () => {
  it('starts one run and one activation in StrictMode and replaces the routes by the welcome page', async () => {
    const { world, router } = await showStartupScreen({});
    // StrictMode runs mount effects twice in development, so the calls are counted: a mere
    // presence check would miss a second run.
    expect(world.calls.filter((c) => c === 'isOnline')).toHaveLength(1);
    expect(world.calls.filter((c) => c === 'activate')).toHaveLength(1);
    // The whole list is compared, so a start-up route left underneath would fail the test.
    expect(router.root.entries.map((e) => e.route.name)).toEqual(['WelcomeRoute']);
  });

  it('shows a failure with 再読み込み, which runs the whole decision again', async () => {
    const { world, router } = await showStartupScreen({ online: false });
    // `findByRole` waits, because the dialog opens only in an animation frame after the failed
    // state has rendered.
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('通信環境をお確かめの上、再度お試しください。');
    // The method is swapped on the object the container already holds; putting a new object into
    // `deps` would not reach the view model.
    world.deps.connectivityUseCase.isOnline = () => Promise.resolve(true);
    await userEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.root.entries.map((e) => e.route.name)).toEqual(['WelcomeRoute']);
  });
});
