/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/**
 * True in dev-flavor builds only (vite.config.ts): gates the test hooks, the test doubles, the dev
 * harness and the platform probe. A constant, so other builds drop what it guards.
 */
declare const __TEST_HOOKS__: boolean;
