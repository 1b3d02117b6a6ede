import type { Page } from '@playwright/test';
import type { StandIn } from './fixtures.ts';

/** The stand-in's seeded member 1001 (devserver/routes/users-table.ts), past the app tutorial. */
export const REGISTERED_MEMBER: Record<string, string | boolean> = {
  'prod.userId': '1001',
  'prod.registrationType': '3',
  'prod.isWaitingForTutorial.app': false,
};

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
    if (sessionStorage.getItem('e2e.seeded') !== null) return;
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, JSON.stringify(value));
    }
    sessionStorage.setItem('e2e.seeded', '1');
  }, stored);
  await page.goto(`${standIn.url}/`);
}
