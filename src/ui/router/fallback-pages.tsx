import { useEffect } from 'react';
import { logger } from '../../core/logging/logger.ts';
import type { RouteInfo } from './route-info.ts';
import { useCanGoBack, useRouter } from './router-context.tsx';

function BackButton() {
  const router = useRouter();
  if (!useCanGoBack()) return null;
  return (
    <button type="button" className="route-fallback-back" onClick={() => router.pop()}>
      戻る
    </button>
  );
}

/** Stands in for a screen that a later feature builds; names the route and its arguments. */
export function PlaceholderPage({ route }: { route: RouteInfo<string> }) {
  return (
    <div className="route-fallback" data-testid="route-placeholder" data-route={route.name}>
      <BackButton />
      <h1 className="route-fallback-title">{route.name}</h1>
      <p className="route-fallback-text">この画面は準備中です。</p>
      {route.args !== null && (
        <pre className="route-fallback-args">
          {(route.args as { toString(): string }).toString()}
        </pre>
      )}
    </div>
  );
}

/**
 * Shown in place of a page that cannot be built (missing or foreign arguments, or a screen that
 * failed while rendering); the rest of the app keeps working.
 */
export function RouteErrorPage({ route, reason }: { route: RouteInfo<string>; reason: string }) {
  useEffect(() => {
    logger.severe(`【ルーター】画面を表示できません: ${route.name} (${reason})`);
  }, [route, reason]);
  return (
    <div className="route-fallback" role="alert" data-testid="route-error" data-route={route.name}>
      <BackButton />
      <h1 className="route-fallback-title">画面を表示できませんでした</h1>
      <p className="route-fallback-text">{route.name}</p>
    </div>
  );
}

/**
 * A page whose code could not be loaded (mostly offline). The user sees what to do, never the
 * route's name; "再試行" loads the code again.
 */
export function RouteLoadErrorPage({
  route,
  error,
  onRetry,
}: {
  route: RouteInfo<string>;
  error: Error;
  onRetry: () => void;
}) {
  useEffect(() => {
    logger.severe(`【ルーター】画面を読み込めません: ${route.name} (${error.message})`);
  }, [route, error]);
  return (
    <div
      className="route-fallback"
      role="alert"
      data-testid="route-load-error"
      data-route={route.name}
    >
      <BackButton />
      <h1 className="route-fallback-title">画面を読み込めませんでした</h1>
      <p className="route-fallback-text">通信環境をお確かめの上、再試行してください。</p>
      <button type="button" className="route-fallback-retry" onClick={onRetry}>
        再試行
      </button>
    </div>
  );
}
