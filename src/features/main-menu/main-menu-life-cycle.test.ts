/*
 * Checks how the main menu's view model reacts to what happens around it: purchase outcomes,
 * leaving and returning to the foreground, screenshots and recordings, and its own disposal. A
 * test builds a MainMenuWorld, mostly through startedMenu, raises events on it, lets them settle
 * and then reads the states, dialogs, requests, router entries or log lines. The log also serves
 * as a counter, since new-information checks are counted by their log line. startedMenu has
 * already run one check and shown one notice, so the counts start from there.
 */
import { describe, expect, it } from 'vitest';
import { AppErrorType, MainMenuMenuType, PurchaseStatus } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { AppError } from '../../model/result/app-error.ts';
import type { MainMenuState } from '../../model/states/main-menu-states.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { namedRoute, partnerProfileRoute } from '../../ui/router/route-constructors.ts';
import { routeTextOf } from '../../ui/router/route-text.ts';
import { MainMenuWorld, ONETIME_KEY, settle } from './main-menu-test-world.ts';

const logs = captureLogs();
const TAG = '【メインメニュー画面VM】';
const NOTICE = 'メンテナンスのお知らせ';
/**
 * The world records dialogs as text with their kind in front, "error: " or "notice: ", so these
 * constants carry the prefix that the tests filter by.
 */
const SCREENSHOT_WARNING =
  'error: 当コンテンツではプライバシー保護のためスクリーンショット撮影を禁止しております。';
const RECORDING_WARNING = 'error: 当アプリは録画を禁止しています';

/** A member past the notification tutorial, with a notice window to show. */
function noticeWorld(): MainMenuWorld {
  const w = new MainMenuWorld();
  w.push.permission = 'authorized';
  w.tutorialWaiting = false;
  // The prepared answer is a status and the notice text, parted by a tab. The text comes back in
  // the dialogs as "notice: " plus NOTICE, which notices() counts.
  w.answers.set('/articles/getInformations', `OK\t${NOTICE}`);
  return w;
}

/** A main menu on the home tab whose start work (with its first new-information check) ran. */
async function startedMenu(w = noticeWorld()) {
  const ui = w.mainMenu(MainMenuMenuType.home);
  const states: MainMenuState[] = [];
  // Subscribed before the start work, so states also holds the changes made by starting. Tests
  // that count states therefore take the length as a baseline first.
  ui.viewModel.subscribe((state) => states.push(state));
  await ui.viewModel.startMainMenu(ui.context);
  await settle();
  return { w, ui, states };
}

/**
 * Matches the whole line, so a longer message that begins with the same words is not counted.
 */
const checks = () => logs.messages().filter((line) => line === `${TAG}新着情報チェック`).length;
const notices = (w: MainMenuWorld) => w.dialogs.filter((d) => d === `notice: ${NOTICE}`).length;
const blackDeviceReports = (w: MainMenuWorld) =>
  w.requests.filter((r) => r.path === '/users/addLoginBlackDeviceLog').map((r) => r.params);

describe('purchase outcomes', () => {
  type Event =
    'pending' | 'started' | 'completed(false)' | 'completed(true)' | 'cancelled' | 'error';
  // The two completed events are one method with a different argument; the other event names are
  // themselves methods on purchases.
  const raise = (w: MainMenuWorld, event: Event) => {
    if (event === 'completed(false)') w.purchases.completed(false);
    else if (event === 'completed(true)') w.purchases.completed(true);
    else w.purchases[event]();
  };

  // Each row holds a title, the events to raise, the final status, whether the overlay stays, and
  // the log lines in order. For "started, then cancelled" that means status canceled, overlay
  // gone, and 購入中 followed by 購入キャンセル.
  it.each<[string, Event[], PurchaseStatus, boolean, string[]]>([
    [
      'pending twice',
      ['pending', 'pending'],
      PurchaseStatus.pending,
      false,
      ['購入保留', '購入保留'],
    ],
    ['started', ['started'], PurchaseStatus.purchasing, true, ['購入中']],
    ['completed', ['completed(false)'], PurchaseStatus.purchased, false, ['購入完了']],
    [
      'completed with the gold already added',
      ['completed(true)'],
      PurchaseStatus.purchasedButAlreadyAddedPaidGold,
      false,
      ['購入完了'],
    ],
    ['cancelled', ['cancelled'], PurchaseStatus.canceled, false, ['購入キャンセル']],
    [
      'started, then cancelled',
      ['started', 'cancelled'],
      PurchaseStatus.canceled,
      false,
      ['購入中', '購入キャンセル'],
    ],
  ])(
    '%s: the status follows and the overlay goes unless a purchase runs',
    async (_, events, status, overlayKept, lines) => {
      const { w, ui, states } = await startedMenu();
      // Shown by hand, so that a hidden overlay at the end proves the view model took it away.
      w.overlay.show();
      const before = states.length;
      for (const event of events) raise(w, event);
      await settle();
      expect(ui.viewModel.state.purchaseStatus).toBe(status);
      expect(ui.viewModel.state.changedMenuType).toBe(MainMenuMenuType.home);
      expect(ui.viewModel.state.exception).toBeNull();
      // One new state per event, even when nothing differs: pending twice must give two states.
      expect(states.length - before).toBe(events.length);
      expect(w.overlay.isShowing).toBe(overlayKept);
      // Keeps only lines whose text the row expects and compares them in order, so a repeated or
      // swapped line fails while unrelated messages do not matter.
      expect(logs.messages().filter((line) => lines.some((l) => line === `${TAG}${l}`))).toEqual(
        lines.map((l) => `${TAG}${l}`),
      );
    },
  );

  it('makes each failure a new "購入に失敗しました" error and logs what failed', async () => {
    const settlement = new AppError({
      error: null,
      type: AppErrorType.apiFailed,
      message: '決済処理に失敗しました',
    });
    const { w, ui, states } = await startedMenu();
    w.overlay.show();
    const before = states.length;
    // The first failure brings its own error and the second brings none; the log then names the
    // second one as BillingResponse.error.
    w.purchases.error(settlement);
    w.purchases.error();
    await settle();
    const errors = states.slice(before).map((state) => state.exception);
    expect(errors).toHaveLength(2);
    // Compares identity, not content: both errors have the same type and message but must be
    // separate objects, so an observer comparing by reference sees the second failure as new.
    expect(errors[0]).not.toBe(errors[1]);
    for (const error of errors) {
      expect(error?.type).toBe(AppErrorType.app);
      expect(error?.message).toBe('購入に失敗しました');
    }
    expect(ui.viewModel.state.purchaseStatus).toBe(PurchaseStatus.error);
    expect(w.overlay.isShowing).toBe(false);
    // The state shows only the general message, so the actual cause has to be found in the log, at
    // SEVERE.
    expect(
      logs.lines
        .filter((line) => line.message.startsWith(`${TAG}購入エラー: `))
        .map((line) => `${line.level} ${line.message}`),
    ).toEqual([
      `SEVERE ${TAG}購入エラー: ${settlement.toString()}`,
      `SEVERE ${TAG}購入エラー: Error: BillingResponse.error`,
    ]);
  });
});

describe('disposal', () => {
  it('leaves no listener on the purchase, capture and picker streams and hears no more', async () => {
    const { w, ui, states } = await startedMenu();
    const events = w.purchaseEventNotifier;
    // A function, so that hasListeners is read afresh before and after disposal. The eight entries
    // are five purchase streams, two capture streams and one picker stream; adding a stream means
    // raising both counts below.
    const streams = () => [
      events.pendingStream,
      events.startedStream,
      events.completedStream,
      events.cancelledStream,
      events.errorStream,
      w.screenProtection.screenshotStream,
      w.screenProtection.screenRecordingStream,
      w.externalPicker.pickerOpeningStream,
    ];
    expect(streams().map((stream) => stream.hasListeners)).toEqual(Array(8).fill(true));
    ui.viewModel.dispose();
    expect(streams().map((stream) => stream.hasListeners)).toEqual(Array(8).fill(false));
    // Taken after dispose, so only states caused by the later events would break the check.
    const seen = states.length;
    w.purchases.completed(false);
    w.screenCapture.takeScreenshot();
    await settle();
    expect(states).toHaveLength(seen);
    expect(w.dialogs).not.toContain(SCREENSHOT_WARNING);
  });
});

describe('returns to the foreground', () => {
  it('opens a link received in the background only on the return, then forgets it', async () => {
    const { w, ui } = await startedMenu();
    // The link arrives between background and foreground, so the router must still hold the main
    // menu alone until the return.
    ui.viewModel.onBackground();
    w.appLinks.open('app://viewtype=6');
    await settle();
    expect(ui.router.root.entries.map((e) => e.route.name)).toEqual(['MainMenuRoute']);

    ui.viewModel.onForeground(ui.context);
    await settle();
    expect(ui.router.root.entries.map((e) => e.route.name)).toEqual([
      'MainMenuRoute',
      'InfoListRoute',
    ]);
    // The link is cleared once opened. The second round of background and foreground, after the
    // page is popped, shows that it does not open again.
    expect(ui.viewModel.pendingDeepLink).toBeNull();
    ui.router.root.pop();
    ui.viewModel.onBackground();
    ui.viewModel.onForeground(ui.context);
    await settle();
    expect(ui.router.root.entries.map((e) => e.route.name)).toEqual(['MainMenuRoute']);
  });

  it('shows the notice window again on a return, but not on the return from a picker', async () => {
    const { w, ui } = await startedMenu();
    expect([checks(), notices(w)]).toEqual([1, 1]);
    // Announcing a picker excuses a single return: the first one below keeps the counts at one,
    // the second brings them to two.
    w.externalPicker.signalExternalPickerOpening();
    await settle();
    ui.viewModel.onBackground();
    ui.viewModel.onForeground(ui.context);
    await settle();
    expect([checks(), notices(w)]).toEqual([1, 1]);
    expect(logs.messages()).toContain(`${TAG}フォアグラウンド復帰時 - 非アクティブから除外中`);

    ui.viewModel.onBackground();
    ui.viewModel.onForeground(ui.context);
    await settle();
    expect([checks(), notices(w)]).toEqual([2, 2]);
  });

  // Each arrangement on its own must hold back the check. The last one starts a check without
  // waiting for it, so the return comes while that check is still running.
  it.each<[string, (menu: Awaited<ReturnType<typeof startedMenu>>) => Promise<void> | void]>([
    ['while a purchase runs', ({ w }) => w.purchases.started()],
    ['with a dialog open', ({ ui }) => void ui.router.openDialogRoute()],
    [
      'while the check of the start work still waits for its notice',
      ({ ui }) => void ui.viewModel.checkNewInformation(ui.context),
    ],
  ])('runs no check %s', async (_, arrange) => {
    const menu = await startedMenu();
    await arrange(menu);
    const before = checks();
    menu.ui.viewModel.onBackground();
    menu.ui.viewModel.onForeground(menu.ui.context);
    await settle();
    // Only what the arrangement itself started.
    expect(checks() - before).toBe(0);
  });

  it('runs no check before the first one, and one again once a running check ended', async () => {
    // startMainMenu is left out here, so no check has run yet, and a return to the foreground must
    // not be the one to start it.
    const w = noticeWorld();
    const ui = w.mainMenu(MainMenuMenuType.home);
    ui.viewModel.onBackground();
    ui.viewModel.onForeground(ui.context);
    await settle();
    expect(checks()).toBe(0);

    // The promise is held instead of awaited, so the return falls in the middle of the check. A
    // count of one after it ends shows that the return was dropped and not queued; the next return
    // raises it to two.
    const running = ui.viewModel.checkNewInformation(ui.context);
    ui.viewModel.onForeground(ui.context);
    await running;
    await settle();
    expect(checks()).toBe(1);
    ui.viewModel.onForeground(ui.context);
    await settle();
    expect(checks()).toBe(2);
  });
});

describe('captures', () => {
  // Fourteen characters four times make 56, which helps the route text past the limit of 64. The
  // test asserts that length first, since clipping a shorter text would prove nothing.
  const longNickname = 'とても長いニックネームの会員'.repeat(4);
  const profile = partnerProfileRoute({
    partner: new Partner({ id: 2001, nickname: longNickname }),
  });

  // The third value is the place the report must name. Array.from splits by code point, so the
  // limit counts characters and not UTF-16 units. In the last row, a page on the root router takes
  // precedence over the tab beneath it.
  it.each<[string, (menu: Awaited<ReturnType<typeof startedMenu>>) => void, string]>([
    ['on a tab’s first page', () => undefined, 'HomeRoute'],
    [
      'on a tab page with arguments (clipped to 64 characters)',
      ({ ui }) => void ui.tabs.activeTab.push(profile),
      Array.from(routeTextOf(profile)).slice(0, 64).join(''),
    ],
    [
      'under a page above the main menu',
      ({ ui }) => void ui.router.root.push(namedRoute('SettingsMenuRoute')),
      'SettingsMenuRoute',
    ],
  ])(
    'a screenshot %s is reported with where it happened and warned about',
    async (_, arrange, content) => {
      expect(Array.from(routeTextOf(profile)).length).toBeGreaterThan(64);
      const menu = await startedMenu();
      arrange(menu);
      menu.w.screenCapture.takeScreenshot();
      await settle();
      // The report carries the one-time key, the reason and the place. The reason is '1' for a
      // screenshot and '2' in the recording test below.
      expect(blackDeviceReports(menu.w)).toEqual([
        { id: ONETIME_KEY, black_device_reason_cd: '1', black_device_content: content },
      ]);
      expect(menu.w.dialogs.filter((d) => d.startsWith('error: '))).toEqual([SCREENSHOT_WARNING]);
      expect(logs.messages()).toContain(`${TAG}ブラックデバイス登録`);
    },
  );

  it('does nothing when a recording stops', async () => {
    const { w } = await startedMenu();
    // Only the start of a recording matters: a stop must cause no report, no warning and no exit.
    w.screenCapture.setRecording(false);
    await settle();
    expect(blackDeviceReports(w)).toEqual([]);
    expect(w.dialogs.filter((d) => d.startsWith('error: '))).toEqual([]);
    expect(w.appExit.exits).toBe(0);
  });

  it.each([
    ['ends the app where it can', true, false],
    ['covers the app where it cannot end itself', false, true],
  ])('reports a recording that starts, warns, and on close %s', async (_, canExit, covered) => {
    const { w, ui } = await startedMenu();
    // Decides between the two rows: whether the app can end itself or has to be covered.
    w.appExit.canExit = canExit;
    w.screenCapture.setRecording(true);
    await settle();
    expect(blackDeviceReports(w)).toEqual([
      { id: ONETIME_KEY, black_device_reason_cd: '2', black_device_content: 'HomeRoute' },
    ]);
    expect(w.dialogs.filter((d) => d.startsWith('error: '))).toEqual([RECORDING_WARNING]);
    // The warning is open but the app has not been ended yet; closing the dialog is what triggers
    // that.
    expect(w.appExit.exits).toBe(0);

    // Closes the first error dialog, which the check above showed to be the only one.
    w.errorDialogCloses[0]!();
    await settle();
    // One exit is counted in both rows, so the exit is attempted even where it cannot work, and
    // the covering notice appears only in that case.
    expect(w.appExit.exits).toBe(1);
    expect(ui.closedNoticeShown()).toBe(covered);
  });
});
