import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Container } from '../../../core/di/container.ts';
import { ContainerScope } from '../../../core/di/react.tsx';
import { InspectCd } from '../../../model/enum/enums.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import { RegistrationDeniedRouteArgs } from '../../../model/route-args/index.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { routeInfo } from '../../../ui/router/route-info.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import RegistrationDeniedScreen from './RegistrationDeniedScreen.tsx';
import { registrationDeniedUseCaseProvider } from './registration-denied-providers.ts';
import type { RegistrationDeniedUseCase } from './registration-denied-use-case.ts';

function renderDenied(message: string) {
  // The cast lets a plain object with the four fetch methods replace the class. The empty lists
  // succeed, so the message is the one answer that differs between cases.
  const useCase = {
    fetchSelfTransitionApps: () => Promise.resolve(new ResultSuccess([])),
    fetchOtherTransitionApps: () => Promise.resolve(new ResultSuccess([])),
    fetchRegistrationDeniedMessage: () => Promise.resolve(new ResultSuccess(message)),
    fetchDummyPartners: () => Promise.resolve(new ResultSuccess([])),
  } as unknown as RegistrationDeniedUseCase;
  const container = new Container().override(registrationDeniedUseCaseProvider, useCase);
  // This code makes the view model ask for the refusal message directly, without looking for
  // another app first.
  const args = new RegistrationDeniedRouteArgs({ inspectCd: InspectCd.nothing });
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={new AppRouter({ observers: [] })}>
        <RegistrationDeniedScreen
          args={args}
          route={routeInfo('RegistrationDeniedRoute', args) as never}
        />
      </AppRouterScope>
    </ContainerScope>,
  );
}

describe('RegistrationDeniedScreen', () => {
  // Without this, a dialog left open by one case would be counted in the next.
  afterEach(() => appDialogs.closeAll());

  it.each([
    ['an empty refusal message shows no dialog', '', 0],
    ['a refusal message shows its dialog once', '申し訳ございません。', 1],
  ])('%s', async (_, message, dialogs) => {
    renderDenied(message);
    await act(async () => {
      // The load starts in the view model's constructor and gives the test no promise to await.
      // Ten microtask turns let its chain finish, and `act` applies the state updates and effects
      // that follow.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    });
    expect(appDialogs.entries).toHaveLength(dialogs);
  });
});
