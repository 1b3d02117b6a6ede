// The page's `window.__test` (dev builds only), as e2e tests reach it through `page.evaluate`.
export {};

declare global {
  interface Window {
    __test?: Record<string, unknown>;
    /** Asks a dev build for the adapters' test doubles (set by the fixtures' init script). */
    __useTestDoubles?: boolean;
  }
}
