import { expect, test } from './support/fixtures.ts';
import { startHarnessAction } from './support/harness.ts';
import { liveMaps, moveCamera } from './support/map.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';
import type { Page } from '@playwright/test';
import type { StandIn } from './support/fixtures.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

async function signedIn(page: Page, standIn: StandIn) {
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
}

async function openPicker(page: Page) {
  await startHarnessAction(page, 'chat-location-picker');
  const picker = visibleRoute(page, 'ChatLocationPickerRoute');
  await expect(picker.getByRole('button', { name: 'この位置情報を送信する' })).toBeVisible();
  await expect.poll(async () => (await liveMaps(page)).length).toBe(1);
  return picker;
}

test('location picker: opens at the fix, sends the centre after a move and closes first', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await signedIn(page, standIn);
  const picker = await openPicker(page);
  await expect(picker.getByRole('heading', { name: 'マップを送信' })).toBeVisible();
  const [map] = await liveMaps(page);
  expect(map!.camera).toEqual({
    target: { latitude: 35.681, longitude: 139.767 },
    zoom: 17.5,
    bearing: 0,
    tilt: 0,
  });
  expect(map!.limits).toEqual({ min: 14, max: 21 });
  expect(map!.markers).toEqual([]);
  // The overlay shown when the map was created goes a second later.
  await expect(page.getByText('loading...')).toBeHidden({ timeout: 3_000 });

  expect(await moveCamera(page, 35.7, 139.8, 30)).toBe(true);
  expect((await liveMaps(page))[0]!.camera.zoom).toBe(21);
  await picker.getByRole('button', { name: 'この位置情報を送信する' }).click();

  await expect(page.getByTestId('ok-message-dialog')).toContainText('選ばれた位置: 35.7, 139.8');
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeAttached();
  expect(await liveMaps(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('location picker: the back button closes it without handing anything over', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await signedIn(page, standIn);
  const picker = await openPicker(page);
  await moveCamera(page, 35.7, 139.8);
  await picker.getByRole('button', { name: '戻る' }).click();
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible();
  await expect(page.getByTestId('ok-message-dialog')).toHaveCount(0);
  expect(await liveMaps(page)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('location picker without the location permission: opens on the member’s last position, no dialog', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  await context.clearPermissions();
  await signedIn(page, standIn);
  await openPicker(page);
  const [map] = await liveMaps(page);
  expect(map!.camera.target).toEqual({ latitude: 35.6595, longitude: 139.7005 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('location confirmation: the pin’s tip on the point at the centre, the zoom fixed at 17.5', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await signedIn(page, standIn);
  await startHarnessAction(page, 'chat-location-confirmation');
  const screen = visibleRoute(page, 'ChatLocationConfirmationRoute');
  await expect(screen.getByRole('button', { name: '戻る' })).toBeVisible();
  await expect.poll(async () => (await liveMaps(page)).length).toBe(1);

  const [map] = await liveMaps(page);
  const [pin] = map!.markers;
  expect(pin).toMatchObject({ id: 'user', position: { latitude: 35, longitude: 139 } });
  expect(pin!.point).toEqual({ x: map!.size.width / 2, y: map!.size.height / 2 });
  expect(pin!.iconRect.x + pin!.iconRect.width / 2).toBe(pin!.point.x);
  expect(pin!.iconRect.y + pin!.iconRect.height).toBe(pin!.point.y);
  await expect(screen.locator('img[data-marker-id="user"]')).toBeVisible();

  const surface = screen.getByTestId('plain-map');
  await surface.hover();
  await page.mouse.wheel(0, -800);
  await moveCamera(page, 35.001, 139.001, 15);
  const [moved] = await liveMaps(page);
  expect(moved!.camera.zoom).toBe(17.5);
  expect(moved!.camera.target).toEqual({ latitude: 35.001, longitude: 139.001 });
  expect(moved!.markers[0]!.position).toEqual({ latitude: 35, longitude: 139 });
  expect(pageErrors).toEqual([]);
});
