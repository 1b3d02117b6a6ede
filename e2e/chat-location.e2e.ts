import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { startHarnessAction } from './support/harness.ts';
import { liveMaps, moveCamera } from './support/map.ts';
import {
  launchWithPreferences,
  quietMainMenuArrival,
  REGISTERED_MEMBER,
} from './support/member.ts';
import { visibleRoute } from './support/screens.ts';

// The first test expects the picker's camera on exactly this point, so a change here must be made
// there too.
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/** Member 1005 in her room with the man 3001 (the chat list does not open rooms yet). */
async function openRoom(page: Page, standIn: StandIn) {
  await quietMainMenuArrival(page, standIn);
  // The id stands after the spread so that it replaces any user id among the registered member's
  // preferences.
  await launchWithPreferences(page, standIn, { ...REGISTERED_MEMBER, 'prod.userId': '1005' });
  await expect(visibleRoute(page, 'MainMenuRoute')).toBeVisible({ timeout: 15_000 });
  await startHarnessAction(page, 'chat-room-with-man');
  const room = visibleRoute(page, 'ChatRoute');
  // Waiting for a message of the conversation, not just the screen, means the room's content has
  // loaded before a test goes on.
  await expect(room.getByTestId('chat-screen')).toContainText('はじめまして');
  return room;
}

/** "マップ" of the send area's attachment bar. */
async function openPickerFrom(page: Page, room: ReturnType<typeof visibleRoute>) {
  await room.getByTestId('chat-send-field').click();
  await room.getByTestId('chat-attachment-bar').getByRole('button', { name: 'マップ' }).click();
  const picker = visibleRoute(page, 'ChatLocationPickerRoute');
  await expect(picker.getByRole('button', { name: 'この位置情報を送信する' })).toBeVisible();
  // The button can be there before the map is. Callers take the first live map without a check, so
  // one must exist when this returns.
  await expect.poll(async () => (await liveMaps(page)).length).toBe(1);
  return picker;
}

const sendRequests = async (standIn: StandIn) =>
  (await standIn.requests()).filter((request) => request.path === '/api/messages/sendMessage');

test('room: "マップ" opens the picker at the fix; the moved centre is sent as a location and the room reloads', async ({
  page,
  standIn,
  pageErrors,
}) => {
  const room = await openRoom(page, standIn);
  const picker = await openPickerFrom(page, room);
  const [map] = await liveMaps(page);
  expect(map!.camera.target).toEqual({ latitude: 35.681, longitude: 139.767 });

  await standIn.clearRequests();
  await moveCamera(page, 35.7, 139.8);
  await picker.getByRole('button', { name: 'この位置情報を送信する' }).click();
  await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();

  await expect.poll(async () => (await sendRequests(standIn)).length).toBe(1);
  // The time of this request is needed below: only a getMessage logged at or after it counts as
  // the room's reload.
  const [send] = await sendRequests(standIn);
  // Form values arrive as text, so 35.7 is compared as '35.7'. toMatchObject ignores further
  // fields; the part list that follows is exact in names and order, and a part with a file name
  // would fail it.
  expect(send!.form).toMatchObject({ sendType: '5', latitude: '35.7', longitude: '139.8' });
  // No message part, and no file.
  expect(send!.parts).toEqual(
    ['id', 'user_id', 'type', 'sendType', 'latitude', 'longitude'].map((name) => ({ name })),
  );
  await expect
    .poll(async () =>
      (await standIn.requests())
        .filter((request) => request.at >= send!.at)
        .some((request) => request.path === '/api/messages/getMessage'),
    )
    .toBe(true);

  // The message just sent is the member's own: it opens free, centred on its point.
  const ownLocation = room
    .getByTestId('chat-message-row')
    .filter({ has: page.getByTestId('own-bubble').filter({ hasText: 'マップ' }) })
    .last();
  await ownLocation.getByTestId('own-bubble').click();
  const confirmation = visibleRoute(page, 'ChatLocationConfirmationRoute');
  await expect(confirmation.getByRole('button', { name: '戻る' })).toBeVisible();
  // While no map is live, at(-1) is undefined and the poll goes on. The marker is awaited because
  // the map can exist before it is placed.
  await expect.poll(async () => (await liveMaps(page)).at(-1)?.markers.length).toBe(1);
  const [shown] = await liveMaps(page);
  expect(shown!.camera.target).toEqual({ latitude: 35.7, longitude: 139.8 });
  // The point is in pixels within the map: on a map of 400 by 600 the marker would have to sit at
  // 200, 300.
  expect(shown!.markers[0]).toMatchObject({
    id: 'user',
    position: { latitude: 35.7, longitude: 139.8 },
    point: { x: shown!.size.width / 2, y: shown!.size.height / 2 },
  });
  // Zoom 20 is requested but 17.5 is read back, so this map must limit how close the camera gets.
  await moveCamera(page, 35.71, 139.81, 20);
  expect((await liveMaps(page))[0]!.camera.zoom).toBe(17.5);
  expect(pageErrors).toEqual([]);
});

test('room: back from the picker sends nothing', async ({ page, standIn, pageErrors }) => {
  const room = await openRoom(page, standIn);
  const picker = await openPickerFrom(page, room);
  await standIn.clearRequests();
  // The camera is moved first, so the test shows that a newly chosen point is dropped when the
  // member goes back.
  await moveCamera(page, 35.7, 139.8);
  await picker.getByRole('button', { name: '戻る' }).click();
  await expect(visibleRoute(page, 'ChatRoute')).toBeVisible();
  // An empty list means that leaving the picker also gave up its map.
  expect(await liveMaps(page)).toEqual([]);
  expect(await sendRequests(standIn)).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('room without the location permission: the picker opens on the member’s last position, no dialog', async ({
  page,
  context,
  standIn,
  pageErrors,
}) => {
  // Permissions are withdrawn before the launch so that the app meets the refusal from its start.
  await context.clearPermissions();
  const room = await openRoom(page, standIn);
  await openPickerFrom(page, room);
  const [map] = await liveMaps(page);
  // This differs from the position set for the file, which proves that the picker did not use the
  // browser's fix.
  expect(map!.camera.target).toEqual({ latitude: 35.6595, longitude: 139.7005 });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});
