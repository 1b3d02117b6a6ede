import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { fileStoreProvider, MemoryFileStore } from '../../core/platform/file-store/index.ts';
import { appDialogs } from '../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../ui/dialogs/DialogHost.tsx';
import { appLoadingOverlay } from '../../ui/dialogs/loading-overlay.ts';
import { AppRouter } from '../../ui/router/app-router.ts';
import { namedRoute } from '../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { AppRouterScope } from '../../ui/router/router-context.tsx';
import { StackView } from '../../ui/router/stack-view.tsx';
import './media-pages.register.ts';

/**
 * The media pages inside a root stack over a settings page, with the app's dialog layer. jsdom
 * has no object URLs: each Blob gets "blob:test-N", and freed ones are listed.
 */
export function setUpMediaStack() {
  const revoked: string[] = [];
  let next = 0;
  beforeEach(() => {
    revoked.length = 0;
    URL.createObjectURL = vi.fn(() => `blob:test-${(next += 1)}`);
    URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  });
  afterEach(() => {
    appDialogs.closeAll();
    appLoadingOverlay.hide();
  });

  async function open(
    route: RouteInfo,
    container = new Container(),
    files = new MemoryFileStore(),
  ) {
    container.override(fileStoreProvider, files);
    const router = new AppRouter({ initialRoute: namedRoute('SettingsMenuRoute') });
    let result!: Promise<unknown>;
    render(
      <ContainerScope container={container}>
        <AppRouterScope router={router}>
          <DialogLayer router={router}>
            <StackView stack={router.root} />
          </DialogLayer>
        </AppRouterScope>
      </ContainerScope>,
    );
    act(() => {
      result = router.root.push(route);
    });
    await pageReady(route.name);
    return { router, result, files };
  }

  return { open, revoked };
}

/** Waits until the lazy page of the route on top has loaded. */
export async function pageReady(name: string): Promise<void> {
  await waitFor(
    () => {
      const page = document.querySelector(`[data-route="${name}"]:last-child`);
      if (!page || page.querySelector('.route-loading')) throw new Error(`${name} is loading`);
      // The first load of a page's module is slow while the whole suite runs.
    },
    { timeout: 10_000 },
  );
  await act(flush);
}

/** Lets lazy pages, object URLs and effects settle. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
