import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { appDialogs } from './dialog-controller.ts';
import { DialogLayer } from './DialogHost.tsx';
import { appLoadingOverlay } from './loading-overlay.ts';

/** Renders the app's modal layer around `content`; every test of the file starts with none open. */
export function setUpDialogLayer(): {
  renderLayer(content?: ReactNode): ReturnType<typeof render>;
} {
  afterEach(() => {
    appDialogs.closeAll();
    appDialogs.setRouteHook(null);
    appLoadingOverlay.hide();
  });
  return {
    renderLayer: (content = <button type="button">画面のボタン</button>) =>
      render(
        <ContainerScope container={new Container()}>
          <DialogLayer>{content}</DialogLayer>
        </ContainerScope>,
      ),
  };
}

/** Opens a dialog inside `act`, so that it is drawn before the test reads the screen. */
export function openDialog<T>(show: () => Promise<T>): Promise<T> {
  let promise!: Promise<T>;
  act(() => {
    promise = show();
  });
  return promise;
}
