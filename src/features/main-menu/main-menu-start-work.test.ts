/*
 * Checks the work a main menu does when it starts: set-up after the first frame, notification
 * permission and token registration, the login bonus and notice, and the launch notification or
 * link. The tests set the simulated world's permission, answers and launch data first, then call
 * one step of the view model and read back dialogs, requests, log lines and tabs. Order is checked
 * mostly through the log, as each step writes a line with a common prefix. The last group runs two
 * menus one after the other in one world, to show that the first stops reacting once it is
 * disposed.
 */
import { describe, expect, it } from 'vitest';
import type { PushPermissionState } from '../../core/platform/push-messaging/push-messaging-client.ts';
import { MainMenuMenuType } from '../../model/enum/enums.ts';
import { InformationWindow } from '../../model/content-records.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { AppRouter } from '../../ui/router/app-router.ts';
import { informationWindowDocument } from './information-window-use-case.ts';
import { MainMenuWorld, settle, shownScreen, type NoticeAnswer } from './main-menu-test-world.ts';

const logs = captureLogs();
const TAG = '【メインメニュー画面VM】';
/**
 * The part before the colon is the kind of dialog as the world records it; ok and notice are the
 * other kinds used below.
 */
const TUTORIAL = 'confirm: アプリのお知らせ等に直ぐ気づけるようにプッシュ通知許可を推奨します。';
const lines = (prefix: string) => logs.messages().filter((line) => line.startsWith(prefix));
const registrations = (w: MainMenuWorld) =>
  w.requests.filter((r) => r.path === '/users/registNotification');

/** A member who allowed notifications, past the notification tutorial. */
function allowedWorld(): MainMenuWorld {
  // Both settings are needed: permission lets the channel and token steps run, and a finished
  // tutorial keeps its dialog out of the recorded list.
  const w = new MainMenuWorld();
  w.push.permission = 'authorized';
  w.tutorialWaiting = false;
  return w;
}

describe('start sequence', () => {
  it('loads, then after the next frame sets up links, notifications and the new information', async () => {
    const w = allowedWorld();
    // Starts as a no-op and is replaced when the view model asks for the next frame. Calling it
    // then lets that frame end, so the test decides when set-up may go on.
    let endFrame: () => void = () => undefined;
    const deps = w.dependencies();
    const frameDeps = {
      ...deps,
      effects: { ...deps.effects, nextFrame: () => new Promise<void>((r) => (endFrame = r)) },
    };
    const { MainMenuViewModel } = await import('./main-menu-view-model.ts');
    // Built directly and not through w.mainMenu, because the frame effect has to be replaced
    // before construction.
    const viewModel = new MainMenuViewModel(frameDeps, MainMenuMenuType.chat);
    const context = shownScreen();
    // Resolves although the frame has not ended. If the start waited for the set-up, the test
    // would hang here, since endFrame is called only further down.
    await viewModel.startMainMenu(context);
    expect(viewModel.state.didLoad).toBe(true);
    // Purchase set-up is the first step of the sequence, so its missing line shows that nothing
    // after it has begun.
    expect(lines(`${TAG}購入設定`)).toEqual([]);

    endFrame();
    await settle();
    // The list must match in full and in order, apart from the lines on the last user's data.
    // Links are set up before notifications, and the bonus and the notice come before the launch
    // notification and the launch link.
    expect(
      logs
        .messages()
        .filter((line) => line.startsWith(TAG) && !line.includes('最後のユーザデータ')),
    ).toEqual([
      `${TAG}購入設定`,
      `${TAG}ディープリンク設定`,
      `${TAG}通知設定`,
      `${TAG}通知トークン保存成功: true`,
      `${TAG}新着情報チェック`,
      `${TAG}ログインボーナス表示`,
      `${TAG}ATT 権限要求表示: false`,
      `${TAG}通知権限要求表示: false`,
      `${TAG}お知らせ窓取得`,
      `${TAG}お知らせ窓取得成功: InformationWindow(content: )`,
      `${TAG}アプリ起動時の通知情報: null`,
      `${TAG}アプリ起動時のディープリンク: null`,
    ]);
    expect(w.channels.channels.map((channel) => channel.id)).toEqual(['Channel1']);
    expect(registrations(w)).toHaveLength(1);
    expect(viewModel.hasCheckedNewInformation).toBe(true);
    expect(viewModel.hasShownInformationWindow).toBe(true);
  });

  it('stops before the notifications and the check when the screen went', async () => {
    const w = allowedWorld();
    const ui = w.mainMenu(MainMenuMenuType.chat);
    // The screen goes before set-up starts. Purchase and link set-up still run, but no request is
    // sent, so neither a token registration nor a notice fetch takes place.
    ui.screenGone();
    await ui.viewModel.runMainMenuSetUp(ui.context);
    expect(lines(TAG)).toEqual([`${TAG}購入設定`, `${TAG}ディープリンク設定`]);
    expect(w.requests).toEqual([]);
  });
});

describe('setUpNotifications', () => {
  // Columns are title, tutorial waiting, permission before, permission after the request, expected
  // dialogs and whether the token is registered. The dialog appears only when the tutorial is
  // waiting and permission is not yet given.
  it.each<[string, boolean, PushPermissionState, PushPermissionState, string[], boolean]>([
    [
      'tutorial waiting, not yet allowed, then allowed',
      true,
      'notDetermined',
      'authorized',
      [TUTORIAL],
      true,
    ],
    [
      'tutorial waiting, not yet allowed, then refused',
      true,
      'notDetermined',
      'denied',
      [TUTORIAL],
      false,
    ],
    ['tutorial waiting, already allowed', true, 'authorized', 'authorized', [], true],
    ['tutorial done, never allowed', false, 'denied', 'denied', [], false],
  ])('%s', async (_, waiting, before, after, dialogs, registers) => {
    const w = new MainMenuWorld();
    w.tutorialWaiting = waiting;
    w.push.permission = before;
    w.push.permissionAfterRequest = after;
    const ui = w.mainMenu(MainMenuMenuType.chat);
    await ui.viewModel.setUpNotifications(ui.context);

    expect(w.dialogs).toEqual(dialogs);
    // The number of dialogs doubles as the expected number of permission requests: one follows
    // each tutorial dialog, and without the dialog the system is not asked.
    expect(w.push.permissionRequests).toHaveLength(dialogs.length);
    // A refusal completes the tutorial too, while a member who had already allowed notifications
    // does not complete it here.
    expect(w.tutorialCompletions).toBe(dialogs.length);
    // Channel and token go together: both are set up with permission and both are left out without
    // it.
    expect(w.channels.channels).toHaveLength(registers ? 1 : 0);
    expect(registrations(w).map((r) => r.params)).toEqual(
      registers ? [{ id: 'otk-main-menu-1001', notification_id: 'test-push-token-000000' }] : [],
    );
    expect(lines(`${TAG}通知権限なし`)).toHaveLength(registers ? 0 : 1);
  });

  it('logs a failed token registration as a warning and goes on', async () => {
    const w = allowedWorld();
    w.answers.set('/users/registNotification', 'FAILED\t登録できませんでした。');
    const ui = w.mainMenu(MainMenuMenuType.chat);
    // The awaited call must resolve despite the FAILED answer; a rejection would fail the test
    // before the log is read.
    await ui.viewModel.setUpNotifications(ui.context);
    const warning = logs.lines.find((line) => line.message.includes('通知トークン保存失敗: '));
    expect(warning?.level).toBe('WARNING');
  });

  it('shows a message received in the foreground for 5 s; 見る opens it', async () => {
    const w = allowedWorld();
    const ui = w.mainMenu(MainMenuMenuType.home);
    await ui.viewModel.setUpNotifications(ui.context);
    w.deliverInForeground({ type: '2', user_id: '2001', message_id: '31', message: 'こんにちは' });
    await settle();
    expect(w.snackBars.map((bar) => [bar.text, bar.action?.label, bar.durationMs])).toEqual([
      ['新着：こんにちは', '見る', 5000],
    ]);
    // Showing the message must not move the member away from the current tab; only the tap below
    // does that.
    expect(ui.tabs.activeIndex).toBe(MainMenuMenuType.home.index);

    w.snackBars[0]!.action!.onTap();
    await settle();
    expect(ui.tabs.activeIndex).toBe(MainMenuMenuType.chat.index);
    // The chat id 31 comes from the message_id of the delivered data.
    expect(w.redirectManager.pendingRedirects.map((r) => r.chat?.id)).toEqual([31]);
  });
});

describe('checkNewInformation', () => {
  it('shows the login bonus once, and the notice with its lines as <br> every time', async () => {
    const w = allowedWorld();
    w.bonus.loginBonusMessage = 'ログインボーナス 10G を獲得しました';
    w.answers.set('/articles/getInformations', 'OK\tメンテナンスのお知らせ||12月30日 2時から');
    const ui = w.mainMenu(MainMenuMenuType.chat);
    // The first check shows the bonus and then the notice; the second shows the notice alone, as
    // the bonus message has been taken by then. The double bar in the answer reaches the dialog as
    // a line break tag.
    await ui.viewModel.checkNewInformation(ui.context);
    await ui.viewModel.checkNewInformation(ui.context);
    expect(w.dialogs).toEqual([
      'ok: ログインボーナス 10G を獲得しました',
      'notice: メンテナンスのお知らせ<br>12月30日 2時から',
      'notice: メンテナンスのお知らせ<br>12月30日 2時から',
    ]);
    // Two checks make two requests, so the notice is fetched anew and not remembered.
    expect(
      w.requests.filter((r) => r.path === '/articles/getInformations').map((r) => r.params),
    ).toEqual([{ id: 'otk-main-menu-1001' }, { id: 'otk-main-menu-1001' }]);
  });

  it('builds the notice page in Japanese with the viewport and an empty title', () => {
    // A line feed in the content becomes a break tag in the body, so two lines A and B stay apart
    // in the page.
    const page = informationWindowDocument(new InformationWindow({ content: 'A\nB' }));
    expect(page.content).toBe(
      '<html lang="ja"><head><meta name="viewport" content="initial-scale=1.0"><title></title>' +
        '</head><body>A<br>B</body></html>',
    );
  });

  const launchedTo = (w: MainMenuWorld) =>
    w.redirectManager.pendingRedirects.map((r) => r.type.name);
  // Columns are title, notice answer, what the member does with the notice, redirects expected
  // from the launch link and notices shown. An Error stands for a request that throws. Only a
  // tapped link in the notice keeps the launch link from being used; failures and a plain close
  // let it through.
  it.each<[string, string | Error, NoticeAnswer, string[], number]>([
    ['no notice', 'OK\t', { close: true }, ['approachRanking'], 0],
    [
      'a failed notice request',
      'FAILED\tメンテナンス中です。',
      { close: true },
      ['approachRanking'],
      0,
    ],
    ['an answer without the notice field', 'OK', { close: true }, ['approachRanking'], 0],
    ['a lost connection', new Error('offline'), { close: true }, ['approachRanking'], 0],
    ['a notice closed with 閉じる', 'OK\tお知らせ', { close: true }, ['approachRanking'], 1],
    [
      'a notice closed by a tapped link',
      'OK\tお知らせ',
      { link: 'https://example.com/news' },
      [],
      1,
    ],
  ])('after %s the launch link leads to $3', async (_, notice, answer, launched, shown) => {
    const w = allowedWorld();
    w.appLinks.launchLink = 'app://viewtype=12';
    w.answers.set('/articles/getInformations', notice);
    w.noticeAnswer = answer;
    const ui = w.mainMenu(MainMenuMenuType.chat);
    await ui.viewModel.checkNewInformation(ui.context);
    await settle();
    expect(launchedTo(w)).toEqual(launched);
    // The expected redirects double as the number of reads: one when the launch link is followed,
    // zero when the tapped notice link took its place.
    expect(w.appLinks.launchLinkReads).toBe(launched.length);
    expect(w.dialogs.filter((d) => d.startsWith('notice'))).toHaveLength(shown);
    // The launch link leads to the Approach tab; without it the menu stays on Chat, where it
    // started.
    expect(ui.tabs.activeIndex).toBe(
      (launched.length > 0 ? MainMenuMenuType.approach : MainMenuMenuType.chat).index,
    );
  });

  it('handles the launch on the first check only', async () => {
    const w = allowedWorld();
    w.push.initialMessage = { notification: null, data: { type: '3', message_id: '8' } };
    const ui = w.mainMenu(MainMenuMenuType.chat);
    await ui.viewModel.checkNewInformation(ui.context);
    await ui.viewModel.checkNewInformation(ui.context);
    // A second handling of the launch would put another InfoDetailRoute on the stack.
    expect(ui.router.root.entries.map((e) => e.route.name)).toEqual([
      'MainMenuRoute',
      'InfoDetailRoute',
    ]);
  });

  it('takes the launch notification and never reads the launch link then', async () => {
    const w = allowedWorld();
    w.push.initialMessage = {
      notification: null,
      data: { type: '2', user_id: '2001', message_id: '40' },
    };
    // A launch link is present as well, so the zero reads below show that the notification wins,
    // not that there was no link.
    w.appLinks.launchLink = 'app://viewtype=12';
    const ui = w.mainMenu(MainMenuMenuType.home);
    await ui.viewModel.checkNewInformation(ui.context);
    expect(w.appLinks.launchLinkReads).toBe(0);
    expect(w.redirectManager.pendingRedirects.map((r) => r.chat?.partner?.id)).toEqual([2001]);
  });

  it.each([
    [
      'a web page opens outside the app',
      'https://example.com/page?ref=notice',
      ['https://example.com/page?ref=notice'],
      MainMenuMenuType.home,
    ],
    ['an app link opens its screen', 'app://viewtype=7', [], MainMenuMenuType.approach],
    ['a script link is dropped', 'javascript:alert(1)', [], MainMenuMenuType.home],
  ])('a tapped notice link: %s', async (_, link, external, tab) => {
    const w = allowedWorld();
    w.answers.set('/articles/getInformations', 'OK\t<a href="x">詳しく</a>');
    // The tapped address is set here and does not depend on the href in the notice text.
    w.noticeAnswer = { link };
    const ui = w.mainMenu(MainMenuMenuType.home);
    await ui.viewModel.setUpDeepLinks(ui.context);
    await ui.viewModel.checkNewInformation(ui.context);
    await settle();
    // Only the web page is handed to the outside browser. The app link changes the tab instead,
    // and the script link does neither.
    expect(w.openedExternally).toEqual(external);
    expect(ui.tabs.activeIndex).toBe(tab.index);
  });
});

describe('a second main menu in the same process', () => {
  /** The first main menu goes (data transfer, withdrawal), a second one starts. */
  async function secondMainMenu(secondAllowed: PushPermissionState) {
    const w = allowedWorld();
    const first = w.mainMenu(MainMenuMenuType.home);
    await first.viewModel.runMainMenuSetUp(first.context);
    // The first menu is disposed after a full set-up, so its subscriptions existed and had to be
    // ended.
    first.viewModel.dispose();
    first.screenGone();
    w.push.permission = secondAllowed;
    // The second menu gets its own router but shares the world, so one link or tap could reach
    // both menus and their stacks can be told apart.
    const second = w.mainMenu(MainMenuMenuType.home, new AppRouter());
    await second.viewModel.runMainMenuSetUp(second.context);
    // Empties the captured lines, so the counts below cover only what happens after both set-ups.
    logs.lines.length = 0;
    return { w, first, second };
  }

  it('opens one app link once', async () => {
    const { w, first, second } = await secondMainMenu('authorized');
    w.appLinks.open('app://viewtype=12');
    await settle();
    // A first menu that still listened would add a second line here.
    expect(lines(`${TAG}ディープリンクハンドル`)).toHaveLength(1);
    expect(second.tabs.activeIndex).toBe(MainMenuMenuType.approach.index);
    expect(first.tabs.activeIndex).toBe(MainMenuMenuType.home.index);
  });

  // Without the permission the second menu does not handle taps and the first has been disposed,
  // so the expected count is 0; with it, just the second reacts.
  it.each([
    ['allowed', 'authorized', 1],
    ['without the permission', 'denied', 0],
  ] as const)('handles one tap at most once when %s', async (_, permission, handled) => {
    const { w, first } = await secondMainMenu(permission);
    w.tap({ type: '3', message_id: '8' });
    await settle();
    expect(lines(`${TAG}通知タップ: お知らせ詳細画面に遷移`)).toHaveLength(handled);
    // The first menu's stack still holds nothing but the main menu, so the tap did not open a page
    // there.
    expect(first.router.root.entries).toHaveLength(1);
  });
});
