import { singleton } from '../../core/di/container.ts';
import { AppRouteObserver } from './app-route-observer.ts';
import { AppRouter } from './app-router.ts';

/** The app's one router, created with AppRoot and kept for the app's life. */
export const appRouterProvider = singleton(
  'AppRouter',
  () => new AppRouter({ observers: [new AppRouteObserver()] }),
);
