/*
 * Tests the chat location picker and the location confirmation after a sign-in, both opened by
 * harness actions. The first two tests read and move the map through liveMaps and moveCamera,
 * which give exact camera, marker and limit values. The last one turns the test doubles off, so it
 * has to drag the drawn map with the mouse and read the result from the dialog. All of them use
 * the fixed geolocation below as the starting point.
 */
import { expect, test } from './support/fixtures.ts';
import { startHarnessAction } from './support/harness.ts';
import { liveMaps, moveCamera } from './support/map.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';
import { visibleRoute } from './support/screens.ts';
import type { Page } from '@playwright/test';
import type { StandIn } from './support/fixtures.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

async function signedIn(page: Page, standIn: StandIn) {
  // The arrival is prepared before the launch, since the main menu is reached during it.
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
}

async function openPicker(page: Page) {
  await startHarnessAction(page, 'chat-location-picker');
  const picker = visibleRoute(page, 'ChatLocationPickerRoute');
  await expect(picker.getByRole('button', { name: 'この位置情報を送信する' })).toBeVisible();
  // The button can be visible before the map exists, so callers wait here until exactly one live
  // map is registered.
  await expect.poll(async () => (await liveMaps(page)).length).toBe(1);
  return picker;
}

test('location picker outside a chat: opens at the fix within the zoom limits, hands over the centre after closing', async ({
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

  // Zoom 30 is requested on purpose: the upper limit is 21, and the camera must end there instead
  // of refusing the move.
  expect(await moveCamera(page, 35.7, 139.8, 30)).toBe(true);
  expect((await liveMaps(page))[0]!.camera.zoom).toBe(21);
  await picker.getByRole('button', { name: 'この位置情報を送信する' }).click();

  // The numbers are the camera's target after the move, not the device's position, so it is the
  // centre that is handed over.
  await expect(page.getByTestId('ok-message-dialog')).toContainText('選ばれた位置: 35.7, 139.8');
  // Attached is enough here, as the result dialog lies over the main menu.
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeAttached();
  // The list must be empty again: closing the picker also has to dispose of its map.
  expect(await liveMaps(page)).toEqual([]);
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
  // The marker's point is its place on the map surface in pixels. Half the width and half the
  // height mean that the map opened centred on it.
  expect(pin!.point).toEqual({ x: map!.size.width / 2, y: map!.size.height / 2 });
  // The icon's bottom middle must sit on the point. For a point at (100, 200), an icon 20 wide and
  // 30 high has its corner at (90, 170): 90 + 10 = 100 and 170 + 30 = 200.
  expect(pin!.iconRect.x + pin!.iconRect.width / 2).toBe(pin!.point.x);
  expect(pin!.iconRect.y + pin!.iconRect.height).toBe(pin!.point.y);
  await expect(screen.locator('img[data-marker-id="user"]')).toBeVisible();

  const surface = screen.getByTestId('plain-map');
  // The wheel event goes to whatever is under the pointer, so the pointer must be over the map
  // first.
  await surface.hover();
  await page.mouse.wheel(0, -800);
  // Asks for a new centre and zoom 15 together. The centre is taken over and the zoom isn't, so
  // panning stays possible while neither the wheel nor a direct request changes 17.5.
  await moveCamera(page, 35.001, 139.001, 15);
  const [moved] = await liveMaps(page);
  expect(moved!.camera.zoom).toBe(17.5);
  expect(moved!.camera.target).toEqual({ latitude: 35.001, longitude: 139.001 });
  // The pin belongs to its coordinates and not to the screen centre, so moving the camera leaves
  // its position alone.
  expect(moved!.markers[0]!.position).toEqual({ latitude: 35, longitude: 139 });
  expect(pageErrors).toEqual([]);
});

test.describe('without test doubles, as `npm start` runs', () => {
  test.use({ testDoubles: false });

  test('the plain map pans under the pin with a drag, and the point under the pin is sent', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    await signedIn(page, standIn);
    await startHarnessAction(page, 'chat-location-picker');
    const picker = visibleRoute(page, 'ChatLocationPickerRoute');
    const surface = picker.getByTestId('plain-map');
    await expect(surface).toBeVisible();
    // No map hook exists in this mode, so liveMaps and moveCamera can't be used and the position
    // has to come from the dialog's text.
    expect(await page.evaluate(() => window.__test?.map)).toBeUndefined();
    await expect(page.getByText('loading...')).toBeHidden({ timeout: 3_000 });

    // Dragging the map down and to the right brings what lay north-west under the pin.
    const box = (await surface.boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The move is split into five steps so that the page receives a series of pointer moves, as in
    // a real drag, and not a single jump.
    await page.mouse.move(start.x + 60, start.y + 80, { steps: 5 });
    await page.mouse.up();
    await picker.getByRole('button', { name: 'この位置情報を送信する' }).click();

    const dialog = page.getByTestId('ok-message-dialog');
    await expect(dialog).toContainText('選ばれた位置: ');
    const shown = await dialog.textContent();
    // The pattern takes digits and dots without a sign, which fits this place, where both
    // coordinates are positive. The two captured groups become numbers for the comparisons below.
    const [latitude, longitude] = /選ばれた位置: ([\d.]+), ([\d.]+)/
      .exec(shown ?? '')!
      .slice(1)
      .map(Number);
    // North means a larger latitude and west a smaller longitude, so these two checks fix the
    // direction of the pan on both axes.
    expect(latitude).toBeGreaterThan(35.681);
    expect(longitude).toBeLessThan(139.767);
    // 80 pixels at zoom 17.5 are some 55 metres here: the fix is still close by.
    expect(latitude! - 35.681).toBeLessThan(0.001);
    expect(pageErrors).toEqual([]);
  });
});
