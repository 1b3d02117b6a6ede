import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    // Unit tests build their doubles themselves; nothing is published on window.__test.
    __TEST_HOOKS__: 'false',
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // One retry on CI only, as for the e2e tests: a timing test on a busy machine gets a second run.
    retry: process.env.CI ? 1 : 0,
  },
});
