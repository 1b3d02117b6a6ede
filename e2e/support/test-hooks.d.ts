// The page's `window.__test` (dev builds only), as e2e tests reach it through `page.evaluate`.
export {};

declare global {
  interface Window {
    __test?: Record<string, unknown>;
  }
}
