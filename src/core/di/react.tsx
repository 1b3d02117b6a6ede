import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { StateNotifier } from '../state/state-notifier.ts';
import type { Container, Provider, ViewModelProvider } from './container.ts';

const ContainerContext = createContext<Container | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: Container;
  children: ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): Container {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ContainerScope');
  return container;
}

/** Reads a singleton provider. */
export function useProvider<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}

/**
 * Watches a view model: the screen re-renders on every new state object and the view model is
 * disposed when its last screen unmounts. Returns the current state and the view model.
 */
export function useViewModel<S, VM extends StateNotifier<S>>(
  provider: ViewModelProvider<VM>,
): [S, VM] {
  const container = useContainer();
  const viewModel = container.obtain(provider);
  useEffect(() => container.watch(provider).release, [container, viewModel]); // eslint-disable-line react-hooks/exhaustive-deps
  const state = useSyncExternalStore(
    (onChange) => viewModel.subscribe(onChange),
    () => viewModel.state,
  );
  return [state, viewModel];
}
