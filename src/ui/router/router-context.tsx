import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppRouter, StackRouter, TabsRouter } from './app-router.ts';

const AppRouterContext = createContext<AppRouter | null>(null);
const StackContext = createContext<StackRouter | null>(null);
const TabsContext = createContext<TabsRouter | null>(null);

export function AppRouterScope({ router, children }: { router: AppRouter; children: ReactNode }) {
  return <AppRouterContext.Provider value={router}>{children}</AppRouterContext.Provider>;
}

export function StackScope({ stack, children }: { stack: StackRouter; children: ReactNode }) {
  return <StackContext.Provider value={stack}>{children}</StackContext.Provider>;
}

export function TabsScope({ tabs, children }: { tabs: TabsRouter; children: ReactNode }) {
  return <TabsContext.Provider value={tabs}>{children}</TabsContext.Provider>;
}

/** The app's one router (dialog hosts and other root-level views use it). */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter outside AppRouterScope');
  return router;
}

/**
 * The innermost router around the view: its tab's stack inside the main menu, else the root.
 * Screens navigate through it, so routes a tab declares open inside that tab.
 */
export function useRouter(): StackRouter {
  const stack = useContext(StackContext);
  const app = useContext(AppRouterContext);
  if (stack) return stack;
  if (!app) throw new Error('useRouter outside AppRouterScope');
  return app.root;
}

/** The tabs router of the main menu around the view, or null outside the main menu's page. */
export function useTabsRouter(): TabsRouter | null {
  return useContext(TabsContext);
}

/**
 * Whether the view's navigator has a page below the top one ("can go back"); screens show their
 * back control by it. Follows navigation, so a page that becomes first again hides it.
 */
export function useCanGoBack(): boolean {
  const router = useRouter();
  return useSyncExternalStore(router.appRouter.subscribe, () => router.canPop());
}

/** Re-renders the view on every navigation change and returns the router's version. */
export function useRouterVersion(router: AppRouter): number {
  return useSyncExternalStore(router.subscribe, () => router.version);
}
