import type { Page } from '@playwright/test';

interface HarnessHooks {
  harness: { run(id: string): unknown; currentRouteName(): string | null };
  dialogs: { events: string[] };
}

/**
 * Runs a dev-harness action by id, once the harness has loaded and the start-up has left its
 * splash, so the start-up's own navigation cannot race what the action opens.
 */
export async function runHarnessAction(page: Page, id: string): Promise<void> {
  await waitForHarness(page);
  await page.evaluate(async (action) => {
    await (window.__test as unknown as HarnessHooks).harness.run(action);
  }, id);
}

/**
 * Starts a harness action without waiting for what it answers: a push answers only when its page
 * is closed.
 */
export async function startHarnessAction(page: Page, id: string): Promise<void> {
  await waitForHarness(page);
  await page.evaluate((action) => {
    void (window.__test as unknown as HarnessHooks).harness.run(action);
  }, id);
}

async function waitForHarness(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const harness = (window.__test as unknown as Partial<HarnessHooks> | undefined)?.harness;
    const name = harness?.currentRouteName();
    return name !== undefined && name !== null && name !== 'StartupRoute';
  });
}

export function currentRouteName(page: Page): Promise<string | null> {
  return page.evaluate(() => (window.__test as unknown as HarnessHooks).harness.currentRouteName());
}

export function dialogEvents(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__test as unknown as HarnessHooks).dialogs.events]);
}
