import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import type { ScriptedReply } from '../../devserver/app.ts';
import { startDevServer, type RunningDevServer } from '../../devserver/main.ts';
import type { LoggedRequest } from '../../devserver/types.ts';

/** Builds the e2e runs load: `npm run build:e2e` writes both before Playwright starts. */
export const E2E_BUILD = {
  dev: resolve(import.meta.dirname, '../../build/e2e/dev'),
  prod: resolve(import.meta.dirname, '../../build/e2e/prod'),
};

/** The stand-in servers of one worker, with their control API. */
export class StandIn {
  constructor(readonly url: string) {}

  async reset(): Promise<void> {
    await this.post('/__control/reset', {});
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.post('/__control/script', reply);
  }

  /** Forgets the requests logged so far (the start-up's), so a test sees only its own. */
  async clearRequests(): Promise<void> {
    await this.post('/__control/clear-requests', {});
  }

  async requests(): Promise<LoggedRequest[]> {
    const response = await fetch(`${this.url}/__control/requests`);
    return (await response.json()) as LoggedRequest[];
  }

  /** A route module's table (devserver/state.ts) as JSON; null before its first use. */
  async table(name: string): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/table?name=${encodeURIComponent(name)}`);
    return (await response.json()) as unknown;
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
  }
}

interface WorkerFixtures {
  devServer: RunningDevServer;
  prodServer: RunningDevServer;
}

interface TestFixtures {
  /**
   * Whether the dev build uses the adapters' test doubles (`window.__test.<name>`): on unless a
   * test checks what the browser implementations do (`test.use({ testDoubles: false })`).
   */
  testDoubles: boolean;
  standIn: StandIn;
  /** Page errors seen so far; tests assert it is empty where a flow must run cleanly. */
  pageErrors: Error[];
  app: Page;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devServer: [
    async ({}, use) => {
      const server = await startDevServer(0, E2E_BUILD.dev);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  prodServer: [
    async ({}, use) => {
      const server = await startDevServer(0, E2E_BUILD.prod);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  testDoubles: [true, { option: true }],
  page: async ({ page, testDoubles }, use) => {
    if (testDoubles) {
      await page.addInitScript(() => {
        window.__useTestDoubles = true;
      });
    }
    await use(page);
  },
  standIn: async ({ devServer }, use) => {
    const standIn = new StandIn(devServer.url);
    await standIn.reset();
    await use(standIn);
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
  },
  /** The dev build opened at its root, with the stand-in reset. */
  app: async ({ page, standIn, pageErrors }, use) => {
    void pageErrors;
    await page.goto(`${standIn.url}/`);
    await use(page);
  },
});

export { expect };
