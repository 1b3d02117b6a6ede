import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

async function openRoom(page: Page, standIn: StandIn, action = 'chat-room') {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(page.locator('section.route-page[data-route="MainMenuRoute"]').last()).toBeVisible({
    timeout: 15_000,
  });
  await standIn.clearRequests();
  await runHarnessAction(page, action);
  await expect(page.getByTestId('chat-screen')).toBeVisible();
}

test('explore short', async ({ page, standIn }) => {
  const row = (id: number, minute: number) =>
    [id, '', '1', `m${id}`, `2026/05/03 10:${String(minute).padStart(2, '0')}:00`, ...Array(12).fill('')].join('\t');
  await standIn.script({ path: '/messages/getMessage', body: [row(13, 30), row(12, 20), row(11, 10)].join('\n'), times: 1 });
  await standIn.script({ path: '/messages/getMessage', body: [row(10, 5), row(9, 4), row(8, 3)].join('\n'), times: 1 });

  await openRoom(page, standIn, 'chat-room-short');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/i25-short.png' });
  console.log((await standIn.requests()).map((r) => `${r.path} ${JSON.stringify(r.query)}`).join('\n'));
});

test('explore', async ({ page, standIn }) => {

  await openRoom(page, standIn);
  await page.waitForTimeout(1000);
  const trace = await page.locator('[data-virtuoso-scroller]').evaluate(async (el) => {
    const out: string[] = [];
    el.scrollTo({ top: 0 });
    const t0 = performance.now();
    while (performance.now() - t0 < 800) {
      await new Promise((r) => requestAnimationFrame(r));
      const first = el.querySelector('[data-testid=chat-message-row]')?.getAttribute('data-message-id');
      out.push(`${Math.round(performance.now() - t0)} ${el.scrollTop} ${el.scrollHeight} ${first}`);
    }
    return out;
  });
  console.log([...new Set(trace.map((l) => l.split(' ').slice(1).join(' ')))].join('\n'));
  await page.screenshot({ path: '/tmp/i25-room-top.png' });
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/i25-room.png' });
  console.log(await currentRouteName(page));
  console.log((await standIn.requests()).map((r) => `${r.path} ${JSON.stringify(r.query)}`).join('\n'));
});
