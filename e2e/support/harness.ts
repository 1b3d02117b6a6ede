import type { Page } from '@playwright/test';

interface HarnessHooks {
  harness: { run(id: string): unknown; currentRouteName(): string | null };
  dialogs: { events: string[] };
}

/** Runs a dev-harness action by id, once the harness has loaded. */
export async function runHarnessAction(page: Page, id: string): Promise<void> {
  await page.waitForFunction(() => window.__test?.harness !== undefined);
  await page.evaluate(async (action) => {
    await (window.__test as unknown as HarnessHooks).harness.run(action);
  }, id);
}

export function currentRouteName(page: Page): Promise<string | null> {
  return page.evaluate(() => (window.__test as unknown as HarnessHooks).harness.currentRouteName());
}

export function dialogEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__test as unknown as HarnessHooks).dialogs.events]);
}
