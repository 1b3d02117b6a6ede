import type { Page } from '@playwright/test';
import type { StandIn } from './fixtures.ts';

const NOTIFICATION_TUTORIAL_FLAG = 'prod.isWaitingForTutorial.notification';

/**
 * The stand-in's seeded member 1001 (devserver/routes/users-table.ts), past the app tutorial and
 * the main menu's notification tutorial.
 */
export const REGISTERED_MEMBER: Record<string, string | boolean> = {
  'prod.userId': '1001',
  'prod.registrationType': '3',
  'prod.isWaitingForTutorial.app': false,
  [NOTIFICATION_TUTORIAL_FLAG]: false,
};

/**
 * For tests about something else: the main menu arrives without its dialogs (the notification
 * tutorial counts as done unless the test stored the flag, and the notice window is empty).
 */
export async function quietMainMenuArrival(page: Page, standIn: StandIn): Promise<void> {
  await page.addInitScript((key) => {
    // Init scripts also run in frames; the sandboxed web views have no storage.
    if (window.top !== window) return;
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'false');
  }, NOTIFICATION_TUTORIAL_FLAG);
  await standIn.script({ path: '/articles/getInformations', body: 'OK\t' });
}

/**
 * Opens the dev build on a device that stored these preferences before its first run (reloads
 * keep what the app stored since). Tests give a geolocation, or the sign-in waits for the limit.
 */
export async function launchWithPreferences(
  page: Page,
  standIn: StandIn,
  stored: Record<string, unknown> = REGISTERED_MEMBER,
): Promise<void> {
  await page.addInitScript((stored) => {
    // Init scripts also run in frames; the sandboxed web views have no storage.
    if (window.top !== window) return;
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
    sessionStorage.setItem('e2e.seeded', '1');
  }, stored);
  await page.goto(`${standIn.url}/`);
}
