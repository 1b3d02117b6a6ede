/*
 * Checks where deep links, payment links and tapped notifications lead in a main menu. Each test
 * gets its own simulated world and menu, acts on the view model, and then compares what the menu
 * ended up showing. For links and notifications that result is flattened into one line of text:
 * the active tab, the pages above it, the redirects published and the redirects still pending. The
 * payment tests look at the root stack, the requests and the captured log directly. Work can
 * finish after the awaited call returns, so most tests call settle() before they read the result.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../model/chat.ts';
import { DeepLink, NotificationInfo } from '../../model/content-records.ts';
import {
  ChatType,
  DeepLinkType,
  MainMenuMenuType,
  NotificationType,
} from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { captureLogs } from '../../test/capture-logs.ts';
import { mainMenuTabRouteNames } from '../../ui/router/route-table.ts';
import {
  campaignRoute,
  infoDetailRoute,
  partnerProfileRoute,
} from '../../ui/router/route-constructors.ts';
import type { RouteInfo } from '../../ui/router/route-info.ts';
import { routeTextOf } from '../../ui/router/route-text.ts';
import { MainMenuWorld, settle, type MainMenuUnderTest } from './main-menu-test-world.ts';

const logs = captureLogs();
/**
 * The nonzero id matters: a partner with id 0 opens nothing, as the nickname-only cases below
 * show.
 */
const partner = new Partner({ id: 2001, nickname: 'さくら' });
/**
 * The query marks the part that must stay out of the log, so the payment tests search the log
 * lines for its value.
 */
const PAYMENT_PAGE = 'https://pay.tovemira.example/pages/pay?token=member-secret';

/** What a main menu ended up showing: the active tab, pages above it, and the redirects. */
function outcome(world: MainMenuWorld, ui: MainMenuUnderTest, published: string[]): string {
  // The g flag lets the pattern strip both ends of the name: one made of MainMenu, Chat and
  // TabRouterRoute comes out as Chat. Without it only the first match would go.
  const tab = mainMenuTabRouteNames[ui.tabs.activeIndex]!.replace(/^MainMenu|TabRouterRoute$/g, '');
  // The first root entry is the main menu itself, so it is skipped. Pages pushed inside a tab live
  // on that tab's own stack and do not show up here.
  const above = ui.router.root.entries.slice(1).map((entry) => routeTextOf(entry.route));
  // A redirect is expected twice in the result, once as published on the stream and once as still
  // waiting here.
  const pending = world.redirectManager.pendingRedirects.map((r) => r.toString());
  // The order is fixed as tab, pushes, published, pending. Expected lists must follow it, because
  // the joined texts are compared as a whole.
  return [
    `tab ${tab}`,
    ...above.map((r) => `push ${r}`),
    ...published.map((r) => `publish ${r}`),
    ...pending.map((r) => `pending ${r}`),
  ].join(' | ');
}

/**
 * Builds a fresh world for each call, so redirects and pages from one case cannot leak into the
 * next.
 */
function world(from: MainMenuMenuType) {
  const w = new MainMenuWorld();
  const ui = w.mainMenu(from);
  const published: string[] = [];
  // Listening starts before the test acts, so a redirect published while a link is being opened is
  // caught. The returned array is the same one that fills up later.
  w.redirectManager.redirectStream.listen((redirect) => published.push(redirect.toString()));
  return { w, ui, published };
}

/**
 * Expected and actual routes go through the same routeTextOf, so a page matches by its text and
 * not by object identity.
 */
const pushed = (route: RouteInfo) => `push ${routeTextOf(route)}`;
/**
 * The chat is compared by its text, so the Chat the view model builds may be a different object
 * from the expected one.
 */
const chatRedirect = (chat: Chat) => `Redirect(type: RedirectType.chat, chat: ${chat.toString()})`;
const plain = (type: string) => `Redirect(type: RedirectType.${type}, chat: null)`;
/**
 * A chat link names a partner but no chat id, so the expected chat is built without one.
 */
const linkedChat = new Chat({ type: ChatType.individual, partner });

describe('openDeepLink', () => {
  // Short names for the starting tabs in the third column. Within this block, chat means the menu
  // type and not a Chat.
  const { home, chat, approach, purchase } = MainMenuMenuType;
  // Columns are link type, partner, starting tab and expected result. Rows that already start in
  // the target tab check that the redirect is published even though no tab changes. Chat and
  // partnerProfile links without a partner leave the menu on Home, with nothing pushed or
  // published.
  it.each([
    [DeepLinkType.none, null, home, ['tab Home']],
    [DeepLinkType.unused, null, home, ['tab Home']],
    [DeepLinkType.purchase, null, home, ['tab Purchase']],
    [DeepLinkType.profileEdit, null, home, ['tab Home', 'push MyProfileRoute']],
    [
      DeepLinkType.chat,
      partner,
      home,
      ['tab Chat', `publish ${chatRedirect(linkedChat)}`, `pending ${chatRedirect(linkedChat)}`],
    ],
    [
      DeepLinkType.chat,
      partner,
      chat,
      ['tab Chat', `publish ${chatRedirect(linkedChat)}`, `pending ${chatRedirect(linkedChat)}`],
    ],
    [DeepLinkType.chat, null, home, ['tab Home']],
    [DeepLinkType.chatList, null, home, ['tab Chat']],
    [DeepLinkType.info, null, home, ['tab Home', 'push InfoListRoute']],
    [
      DeepLinkType.approachReceivedList,
      null,
      home,
      [
        'tab Approach',
        `publish ${plain('approachReceivedList')}`,
        `pending ${plain('approachReceivedList')}`,
      ],
    ],
    [
      DeepLinkType.approachReceivedList,
      null,
      approach,
      [
        'tab Approach',
        `publish ${plain('approachReceivedList')}`,
        `pending ${plain('approachReceivedList')}`,
      ],
    ],
    [DeepLinkType.matchingList, null, home, ['tab Chat']],
    [DeepLinkType.home, null, purchase, ['tab Home']],
    [
      DeepLinkType.partnerProfile,
      partner,
      home,
      ['tab Home', pushed(partnerProfileRoute({ partner }))],
    ],
    [DeepLinkType.partnerProfile, null, home, ['tab Home']],
    [
      DeepLinkType.couponList,
      null,
      home,
      ['tab Purchase', `publish ${plain('couponList')}`, `pending ${plain('couponList')}`],
    ],
    [
      DeepLinkType.couponList,
      null,
      purchase,
      ['tab Purchase', `publish ${plain('couponList')}`, `pending ${plain('couponList')}`],
    ],
    [
      DeepLinkType.approachRanking,
      null,
      home,
      [
        'tab Approach',
        `publish ${plain('approachRanking')}`,
        `pending ${plain('approachRanking')}`,
      ],
    ],
    [
      DeepLinkType.approachRanking,
      null,
      approach,
      [
        'tab Approach',
        `publish ${plain('approachRanking')}`,
        `pending ${plain('approachRanking')}`,
      ],
    ],
  ] as const)(
    '%s (partner id $1.id) from tab $2.name',
    async (type, linkPartner, from, expected) => {
      const { w, ui, published } = world(from);
      await ui.viewModel.openDeepLink(new DeepLink({ type, partner: linkPartner }), ui.context);
      // Gives pushes and stream deliveries still under way time to land before the result is read.
      await settle();
      expect(outcome(w, ui, published)).toBe(expected.join(' | '));
    },
  );

  // A partner object alone is not enough: id 0 counts as no member, for both link types that need
  // one, just as a null partner does in the table above.
  it.each([DeepLinkType.chat, DeepLinkType.partnerProfile])(
    '%s naming a member by nickname only (id 0) opens nothing',
    async (type) => {
      const { w, ui, published } = world(MainMenuMenuType.home);
      const byNickname = new Partner({ id: 0, nickname: 'くま' });
      await ui.viewModel.openDeepLink(new DeepLink({ type, partner: byNickname }), ui.context);
      await settle();
      expect(outcome(w, ui, published)).toBe('tab Home');
    },
  );

  it('pops the page pushed in the current target tab before publishing', async () => {
    const { w, ui, published } = world(MainMenuMenuType.approach);
    // Puts a page on the tab's own stack. The push is not awaited, as the test needs only the
    // entry and not the push's result.
    void ui.tabs.activeTab.push(partnerProfileRoute({ partner }));
    await ui.viewModel.openDeepLink(
      new DeepLink({ type: DeepLinkType.approachRanking }),
      ui.context,
    );
    await settle();
    // outcome() reads the root stack only, so the tab's stack is checked here: the pushed profile
    // is gone and just the tab's first page is left.
    expect(ui.tabs.activeTab.entries.map((e) => e.route.name)).toEqual(['ApproachMenuRoute']);
    expect(outcome(w, ui, published)).toBe(
      `tab Approach | publish ${plain('approachRanking')} | pending ${plain('approachRanking')}`,
    );
  });

  // An info link pushes InfoListRoute in the table above, so a bare "tab Home" here proves that
  // the disposed view model did nothing with it.
  it('does nothing once the main menu is gone', async () => {
    const { w, ui, published } = world(MainMenuMenuType.home);
    ui.viewModel.dispose();
    await ui.viewModel.openDeepLink(new DeepLink({ type: DeepLinkType.info }), ui.context);
    expect(outcome(w, ui, published)).toBe('tab Home');
  });
});

describe('payment pages', () => {
  // Columns are link type, request path, server answer and whether the page opens. An answer is a
  // status and a value split by a tab. A bare OK, an OK with an empty value and a FAILED all leave
  // the stack as it was.
  it.each([
    [
      DeepLinkType.informalPayment,
      '/settlements/getInformalPaymentUrl',
      `OK\t${PAYMENT_PAGE}`,
      true,
    ],
    [DeepLinkType.prepaidCardSending, '/users/getPtPrepaidUrl', `OK\t${PAYMENT_PAGE}`, true],
    [DeepLinkType.informalPayment, '/settlements/getInformalPaymentUrl', 'OK', false],
    [DeepLinkType.prepaidCardSending, '/users/getPtPrepaidUrl', 'OK', false],
    [DeepLinkType.informalPayment, '/settlements/getInformalPaymentUrl', 'OK\t', false],
    [DeepLinkType.prepaidCardSending, '/users/getPtPrepaidUrl', 'FAILED\t停止中です。', false],
  ])('%s answered %j opens the page: %s', async (type, path, answer, opens) => {
    const { w, ui } = world(MainMenuMenuType.purchase);
    w.answers.set(path, answer);
    await ui.viewModel.openDeepLink(new DeepLink({ type }), ui.context);
    const above = ui.router.root.entries.slice(1).map((entry) => routeTextOf(entry.route));
    // The page opens on the root stack with its full address, query included, since campaignRoute
    // is built from the unshortened value.
    expect(above).toEqual(opens ? [routeTextOf(campaignRoute({ url: PAYMENT_PAGE }))] : []);
    // Exactly one request is made, even when the answer is unusable, so a failure is not followed
    // by a second try.
    expect(w.requests.map((r) => [r.path, r.params])).toEqual([
      [path, { id: 'otk-main-menu-1001' }],
    ]);
    // The page is made for the member: its query never reaches the log, the answer included.
    expect(logs.messages().filter((line) => line.includes('member-secret'))).toEqual([]);
    // The pattern ends right after the path, so the logged address must have lost its query. Other
    // log lines may stand beside it.
    if (opens) {
      expect(logs.messages()).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/URL 取得成功: https:\/\/pay\.tovemira\.example\/pages\/pay$/),
        ]),
      );
    }
  });

  it('opens nothing when the screen went while the address was fetched', async () => {
    const { w, ui } = world(MainMenuMenuType.home);
    w.answers.set('/users/getPtPrepaidUrl', `OK\t${PAYMENT_PAGE}`);
    // The promise is kept and not awaited, so the screen can go while the request is still under
    // way. Awaiting here would let the page open first.
    const opening = ui.viewModel.openDeepLink(
      new DeepLink({ type: DeepLinkType.prepaidCardSending }),
      ui.context,
    );
    ui.screenGone();
    await opening;
    // The one remaining entry is the main menu itself.
    expect(ui.router.root.entries).toHaveLength(1);
  });
});

function info(
  fields: Partial<ConstructorParameters<typeof NotificationInfo>[0]>,
): NotificationInfo {
  // The defaults describe a notification that opens nothing. The given fields are spread last, so
  // a case names only what differs, and an id left at 0 counts as not given.
  return new NotificationInfo({
    notificationType: NotificationType.none,
    title: '',
    body: '',
    chatId: 0,
    partnerId: 0,
    deepLink: '',
    largeIconPath: '',
    ...fields,
  });
}

describe('handleNotificationTap', () => {
  // The partner carries an id and no nickname, because the redirect is built from the two ids the
  // notification or the lookup supplies.
  const messageChat = (id: number, partnerId: number) =>
    new Chat({ id, type: ChatType.individual, partner: new Partner({ id: partnerId }) });
  // Columns are title, notification, lookup answer and expected result, with null where no lookup
  // may happen. Message 5001 comes without a sender, so it is looked up; the answer "2001" becomes
  // the partner id of the published chat. A failed lookup or a sender of 0 leaves the menu on
  // Home.
  it.each([
    [
      'a message with its sender',
      info({ notificationType: NotificationType.individualMessage, chatId: 15, partnerId: 2002 }),
      null,
      [
        `tab Chat`,
        `publish ${chatRedirect(messageChat(15, 2002))}`,
        `pending ${chatRedirect(messageChat(15, 2002))}`,
      ],
    ],
    [
      'a message without sender, found',
      info({ notificationType: NotificationType.individualMessage, chatId: 5001 }),
      'OK\t2001',
      [
        `tab Chat`,
        `publish ${chatRedirect(messageChat(5001, 2001))}`,
        `pending ${chatRedirect(messageChat(5001, 2001))}`,
      ],
    ],
    [
      'a message without sender, lookup failed',
      info({ notificationType: NotificationType.individualMessage, chatId: 9999 }),
      'FAILED\tメッセージが見つかりませんでした。',
      ['tab Home'],
    ],
    [
      'a message without sender, sender 0',
      info({ notificationType: NotificationType.individualMessage, chatId: 9998 }),
      'OK\t0',
      ['tab Home'],
    ],
    [
      'a notice',
      info({ notificationType: NotificationType.info, chatId: 8 }),
      null,
      ['tab Home', pushed(infoDetailRoute({ infoChat: new Chat({ id: 8, type: ChatType.info }) }))],
    ],
    [
      'a profile',
      info({ notificationType: NotificationType.partnerProfile, partnerId: 4 }),
      null,
      ['tab Home', pushed(partnerProfileRoute({ partner: new Partner({ id: 4 }) }))],
    ],
    [
      'a deep link',
      info({ notificationType: NotificationType.deepLink, deepLink: 'app://viewtype=7' }),
      null,
      [
        'tab Approach',
        `publish ${plain('approachReceivedList')}`,
        `pending ${plain('approachReceivedList')}`,
      ],
    ],
    [
      'nothing to open',
      info({ notificationType: NotificationType.none, chatId: 3 }),
      null,
      ['tab Home'],
    ],
  ])('%s', async (_, tapped, lookup, expected) => {
    const { w, ui, published } = world(MainMenuMenuType.home);
    if (lookup !== null) w.answers.set('/messages/getTargetUserIdFromMessageId', lookup);
    // Links are set up before the tap, the same order the start sequence uses.
    await ui.viewModel.setUpDeepLinks(ui.context);
    await ui.viewModel.handleNotificationTap(ui.context, tapped);
    await settle();
    expect(outcome(w, ui, published)).toBe(expected.join(' | '));
    const lookups = w.requests.filter((r) => r.path === '/messages/getTargetUserIdFromMessageId');
    // The message id is sent as text in m, once when the sender is missing and not at all when the
    // notification names it.
    expect(lookups.map((r) => r.params.m)).toEqual(lookup === null ? [] : [String(tapped.chatId)]);
  });

  it('leaves the message body out of its log line', async () => {
    const { ui } = world(MainMenuMenuType.home);
    // Type none opens nothing, so this covers just the logging of the tap. The joined text lets
    // one check span every captured line.
    await ui.viewModel.handleNotificationTap(ui.context, info({ body: '秘密の本文' }));
    expect(logs.messages().join('\n')).not.toContain('秘密の本文');
  });
});

describe('deep links received', () => {
  it('open at once in the foreground and only the last one waits in the background', async () => {
    const { w, ui, published } = world(MainMenuMenuType.home);
    await ui.viewModel.setUpDeepLinks(ui.context);
    // In the background a link is kept and not opened. Of the two that follow, the later one
    // replaces the earlier: 7 is what remains as pending, and the tab stays Home.
    ui.viewModel.isForeground = false;
    w.appLinks.open('app://viewtype=12');
    w.appLinks.open('app://viewtype=7');
    await settle();
    expect(ui.viewModel.pendingDeepLink?.type).toBe(DeepLinkType.approachReceivedList);
    expect(outcome(w, ui, published)).toBe('tab Home');

    // Setting the flag does not itself open the waiting link: the final result shows neither the
    // Approach tab nor its redirect.
    ui.viewModel.isForeground = true;
    w.appLinks.open('app://viewtype=9&');
    // This link accounts for the pushed InfoListRoute; the one before it leaves no trace in the
    // result.
    w.appLinks.open('app://viewtype=6');
    await settle();
    expect(outcome(w, ui, published)).toBe('tab Home | push InfoListRoute');
    expect(logs.messages()).toContain(
      '【メインメニュー画面VM】ディープリンク発動: DeepLink(type: DeepLinkType.info, partner: null)',
    );
  });

  it('stop reaching a main menu once it is disposed', async () => {
    const { w, ui, published } = world(MainMenuMenuType.home);
    await ui.viewModel.setUpDeepLinks(ui.context);
    // Disposing after the set-up must end the subscription. The same link pushes InfoListRoute on
    // a live menu.
    ui.viewModel.dispose();
    w.appLinks.open('app://viewtype=6');
    await settle();
    expect(outcome(w, ui, published)).toBe('tab Home');
  });
});
