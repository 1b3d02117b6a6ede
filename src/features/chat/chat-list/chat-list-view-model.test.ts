/*
 * Drives the chat list's view model against a fake world and checks its state, the loads it asks
 * for, the routes it pushes and the lines it logs. Building the view model already starts a full
 * load, so answers for that load have to be in place beforehand, and tests of later behaviour
 * first await refreshed. They then call takeRequested to empty the record, so that what remains
 * comes from the action under test. Pushed routes stay open until closeTop, which lets a test look
 * at the state before and after a return.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../../model/chat.ts';
import { Campaign } from '../../../model/content-records.ts';
import { ChatListMenuType, ChatType, RedirectType } from '../../../model/enum/enums.ts';
import { ChatRouteArgs } from '../../../model/route-args/index.ts';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { testLoginUser } from '../../../test/login-user.ts';
import { deferred, failure, ok } from '../../account/account-form/account-test-support.ts';
import {
  ChatListWorld,
  footprint,
  individualChat,
  matching,
  partner,
  settle,
} from './chat-list-test-support.ts';

/**
 * Shared by the whole module; a test that compares the exact list of lines has to empty it first.
 */
const logs = captureLogs();
/**
 * The partner's id is derived from the chat's, so chat(2) belongs to partner 102.
 */
const chat = (id: number, type: ChatType = ChatType.individual) =>
  new Chat({ id, type, partner: partner(100 + id) });

/**
 * Starts on footprints by default, so that a redirect's switch to the individual list shows up as
 * a change.
 */
function setUp(menuType: ChatListMenuType = ChatListMenuType.footprints) {
  const world = new ChatListWorld();
  const viewModel = world.viewModel(menuType);
  // Reads each pushed route as its name and chat id, such as "ChatRoute 1". The cast holds only
  // while chat routes are all that was pushed.
  const pushedChats = () =>
    world.pushed.map((route) => `${route.name} ${(route.args as ChatRouteArgs).chat.id}`);
  return {
    world,
    manager: world.redirectManager,
    context: world.context(),
    viewModel,
    pushedChats,
  };
}

/**
 * Takes the expected text from a failure built by the same helper, so the tests don't depend on
 * how an error formats itself.
 */
const errorText = (message: string) =>
  failure(message).when({
    success: () => '',
    failure: (error) => error.toString(),
  });

describe('ChatListViewModel.refresh', () => {
  // Of the chats 1 to 5, the notice 2 and the random chat 3 are dropped. The labels are relative
  // to the fake noon of 2026/12/26: same day gives "9:05", same year "1/2", an earlier year
  // "2025/6/7".
  it('loads all five, keeps individual chats with their time labels and merges the matchings', async () => {
    const world = new ChatListWorld();
    // Months count from zero in Date, so 11 is December and this falls on the fake today.
    const conversation = individualChat(1, 201, { sendDateTime: new Date(2026, 11, 26, 9, 5) });
    world.answers.chats = () =>
      Promise.resolve(
        ok([
          new Chat({ id: 2, type: ChatType.info }),
          conversation,
          new Chat({ id: 3, type: ChatType.random, partner: partner(203) }),
          individualChat(4, 204, { sendDateTime: new Date(2026, 0, 2, 8, 0) }),
          individualChat(5, 205, { sendDateTime: new Date(2025, 5, 7, 8, 0) }),
        ]),
      );
    // No conversation in the list has partner 202, so the merge finds nothing to replace this chat
    // with.
    const ownChat = individualChat(90, 202, { message: 'マッチングの挨拶' });
    world.answers.matchings = () =>
      Promise.resolve(
        ok([matching(201, individualChat(80, 201)), matching(202, ownChat), matching(203)]),
      );
    world.answers.footprints = () => Promise.resolve(ok([footprint(301)]));
    world.answers.user = () => Promise.resolve(ok(testLoginUser({ canMatching: true })));
    const viewModel = world.viewModel();
    // Read before anything is awaited, while the load begun by the constructor is still running.
    expect(viewModel.state.didLoad).toBe(false);
    await viewModel.refreshed;

    const { state } = viewModel;
    expect(state.didLoad).toBe(true);
    expect(state.exception).toBeNull();
    expect(state.canMatching).toBe(true);
    expect(state.campaign?.bannerUrl).toBe('https://banner.example/chat');
    expect(state.chatList.map((c) => [c.id, c.sendRelativeTime])).toEqual([
      [1, '9:05'],
      [4, '1/2'],
      [5, '2025/6/7'],
    ]);
    // The matching with a conversation shows it; one without a conversation keeps its own chat.
    expect(state.matchingList.map((m) => m.chat?.id ?? null)).toEqual([1, 90, null]);
    expect(state.matchingList[0]!.chat?.sendRelativeTime).toBe('9:05');
    expect(state.footprintsList.map((f) => f.footprintsRelativeTime)).toEqual(['11/3']);
    expect(world.takeRequested()).toEqual(['user', 'campaign', 'matchings', 'chats', 'footprints']);
    // One entry per load in request order; null stands for a load without a failure.
    expect(logs.messages()).toContain('【チャット一覧VM】更新結果: [null, null, null, null, null]');
  });

  // The matchings come third and the footprints fifth in load order, so the matchings error is the
  // one kept. The conversations did load, and their new list is stored despite the failures beside
  // them.
  it('keeps the matchings error, the old footprints and the unmerged matchings when two loads fail', async () => {
    const world = new ChatListWorld();
    world.answers.footprints = () => Promise.resolve(ok([footprint(301)]));
    world.answers.matchings = () => Promise.resolve(ok([matching(201, individualChat(80, 201))]));
    world.answers.chats = () => Promise.resolve(ok([individualChat(1, 201)]));
    const viewModel = world.viewModel();
    await viewModel.refreshed;

    world.answers.matchings = () => Promise.resolve(failure('マッチング失敗'));
    world.answers.footprints = () => Promise.resolve(failure('あしあと失敗'));
    world.answers.chats = () => Promise.resolve(ok([individualChat(7, 201)]));
    await viewModel.refresh();

    const { state } = viewModel;
    expect(state.didLoad).toBe(true);
    expect(state.exception?.toString()).toBe(errorText('マッチング失敗'));
    expect(state.footprintsList.map((f) => f.partner.id)).toEqual([301]);
    expect(state.chatList.map((c) => c.id)).toEqual([7]);
    // Merged from the first refresh (conversation 1); the failed one did not merge chat 7 in.
    expect(state.matchingList.map((m) => m.chat?.id)).toEqual([1]);
    expect(logs.messages()).toContain(`【チャット一覧VM】更新失敗: ${errorText('マッチング失敗')}`);
  });

  // The banner counts as optional: neither a failure nor an empty address replaces the one shown,
  // sets the exception or holds back the merge, here of conversation 1 over chat 80.
  it.each([
    ['a failed banner', () => Promise.resolve(failure<Campaign>('バナー失敗'))],
    [
      'a banner answer without an address',
      () => Promise.resolve(ok(new Campaign({ bannerUrl: '' }))),
    ],
  ])('keeps the banner shown, reports no error and still merges after %s', async (_, banner) => {
    const world = new ChatListWorld();
    const viewModel = world.viewModel();
    await viewModel.refreshed;
    // Changed only after the first load has stored a banner, since there must be an old one to
    // keep.
    world.answers.campaign = banner;
    world.answers.chats = () => Promise.resolve(ok([individualChat(1, 201)]));
    world.answers.matchings = () => Promise.resolve(ok([matching(201, individualChat(80, 201))]));
    await viewModel.refresh();
    expect(viewModel.state.exception).toBeNull();
    expect(viewModel.state.campaign?.bannerUrl).toBe('https://banner.example/chat');
    expect(viewModel.state.matchingList[0]!.chat?.id).toBe(1);
  });

  // Both loads fail in the same refresh, and the user data comes first in the order of requests.
  // The flag keeps its initial false because no user was ever stored.
  it('takes the first failure in load order: user data before conversations', async () => {
    const world = new ChatListWorld();
    world.answers.chats = () => Promise.resolve(failure('チャット失敗'));
    world.answers.user = () => Promise.resolve(failure('ユーザ失敗'));
    const viewModel = world.viewModel();
    await viewModel.refreshed;
    expect(viewModel.state.exception?.toString()).toBe(errorText('ユーザ失敗'));
    expect(viewModel.state.canMatching).toBe(false);
  });

  // Each load writes its own part of the state. If one wrote back a copy taken before its answer
  // came, it would wipe out fields stored meanwhile, and some of these orders would reveal it.
  it.each([
    ['in request order', [0, 1, 2, 3, 4]],
    ['in reverse order', [4, 3, 2, 1, 0]],
    ['interleaved', [2, 4, 0, 3, 1]],
  ])('keeps every load’s field when the answers arrive %s', async (_, order) => {
    const world = new ChatListWorld();
    const user = deferred<Result<ReturnType<typeof testLoginUser>>>();
    const campaign = deferred<Result<Campaign>>();
    const matchings = deferred<Result<ReturnType<typeof matching>[]>>();
    const chats = deferred<Result<Chat[]>>();
    const footprints = deferred<Result<ReturnType<typeof footprint>[]>>();
    // Must be replaced before the view model is built, because its constructor asks for the
    // answers.
    world.answers = {
      user: () => user.promise,
      campaign: () => campaign.promise,
      matchings: () => matchings.promise,
      chats: () => chats.promise,
      footprints: () => footprints.promise,
    };
    const viewModel = world.viewModel();
    // Listed in load order, so the numbers in the table above are positions in this array.
    const answers = [
      () => user.resolve(ok(testLoginUser({ canMatching: true }))),
      () => campaign.resolve(ok(new Campaign({ bannerUrl: 'https://banner.example/2' }))),
      () => matchings.resolve(ok([matching(201)])),
      () => chats.resolve(ok([individualChat(1, 201)])),
      () => footprints.resolve(ok([footprint(301)])),
    ];
    for (const index of order) {
      answers[index]!();
      // Lets the view model handle one answer before the next arrives; resolving them all at once
      // would not test the order.
      await settle();
    }
    await viewModel.refreshed;
    const { state } = viewModel;
    expect([
      state.canMatching,
      state.campaign?.bannerUrl,
      state.matchingList.length,
      state.chatList.length,
      state.footprintsList.length,
      state.didLoad,
    ]).toEqual([true, 'https://banner.example/2', 1, 1, 1, true]);
  });
});

describe('ChatListViewModel navigation', () => {
  it('reloads only the conversations once an opened chat is closed', async () => {
    const { world, context, viewModel } = setUp(ChatListMenuType.individual);
    await viewModel.refreshed;
    world.takeRequested();
    world.answers.chats = () => Promise.resolve(ok([individualChat(1, 201, { isUnread: false })]));
    // Not awaited yet: the promise settles only after the pushed route closes, so awaiting it here
    // would hang the test.
    const opened = viewModel.openChat(context, individualChat(1, 201, { isUnread: true }));
    await settle();
    // Nothing is reloaded while the chat is still open.
    expect(world.takeRequested()).toEqual([]);
    world.closeTop();
    await opened;
    expect(world.takeRequested()).toEqual(['chats']);
    expect(viewModel.state.didLoad).toBe(true);
  });

  it('reloads nothing after a profile and redraws with an equal state', async () => {
    const { world, context, viewModel } = setUp(ChatListMenuType.individual);
    await viewModel.refreshed;
    world.takeRequested();
    const states: unknown[] = [];
    viewModel.subscribe((state) => states.push(state));
    const before = viewModel.state;
    const opened = viewModel.openPartnerProfile(context, partner(301));
    await settle();
    expect(world.pushed.map((route) => route.name)).toEqual(['PartnerProfileRoute']);
    world.closeTop();
    await opened;
    expect(world.takeRequested()).toEqual([]);
    // One emission is expected, and its state is a new object with equal contents: toBe tells the
    // identity apart, toEqual the values.
    expect(states).toHaveLength(1);
    expect(states[0]).not.toBe(before);
    expect(states[0]).toEqual(before);
  });

  it('reloads the user data, then the matchings, after the daily matching result, without the spinner', async () => {
    const { world, viewModel } = setUp(ChatListMenuType.individual);
    await viewModel.refreshed;
    world.takeRequested();
    await viewModel.tapMatching();
    expect(world.matchingResults).toHaveLength(1);
    // Held open so that the test can see whether the matchings are requested before the user data
    // has arrived.
    const user = deferred<Result<ReturnType<typeof testLoginUser>>>();
    world.answers.user = () => user.promise;
    world.answers.matchings = () => Promise.resolve(ok([matching(205)]));
    const states: boolean[] = [];
    viewModel.subscribe((state) => states.push(state.didLoad));
    // Plays the part of the dialog reporting its result; tapping alone only registers this
    // callback.
    world.matchingResults[0]!();
    await settle();
    // The matchings wait for the user data.
    expect(world.takeRequested()).toEqual(['user']);
    user.resolve(ok(testLoginUser({ canMatching: false })));
    await settle();
    expect(world.takeRequested()).toEqual(['matchings']);
    expect(viewModel.state.canMatching).toBe(false);
    expect(viewModel.state.matchingList.map((m) => m.partner.id)).toEqual([205]);
    // Collected from each emission, so even a brief fall back to the loading state would be
    // noticed.
    expect(states.every((didLoad) => didLoad)).toBe(true);
    expect(logs.messages()).toContain('【チャット一覧VM】「マッチング」タップ');
  });

  it('jumps the shared list to its top when the list is switched', async () => {
    const { viewModel } = setUp(ChatListMenuType.individual);
    await viewModel.refreshed;
    // A bare object with scrollTop stands in for the list element, as the jump only has to write
    // that property.
    const list = { scrollTop: 480 };
    viewModel.scrollController.attach(list);
    viewModel.selectMenu(ChatListMenuType.footprints);
    expect(list.scrollTop).toBe(0);
    expect(viewModel.state.currentMenuType).toBe(ChatListMenuType.footprints);
  });
});

describe('ChatListViewModel after a block', () => {
  it('reloads matchings, conversations and footprints and merges them, without the spinner', async () => {
    const { world, viewModel } = setUp(ChatListMenuType.individual);
    await viewModel.refreshed;
    world.takeRequested();
    world.answers.chats = () => Promise.resolve(ok([individualChat(3, 202)]));
    world.answers.matchings = () => Promise.resolve(ok([matching(202, individualChat(81, 202))]));
    // Fails on purpose: in a reload after a block, a footprints failure must not reach the
    // exception, nor stop chat 81 from being replaced by conversation 3.
    world.answers.footprints = () => Promise.resolve(failure('あしあと失敗'));
    world.blockedPartners.add(partner(201, { isBlocked: true }));
    // Two turns give the stream delivery, the reloads and the merge after them time to finish.
    await settle();
    await settle();
    // Sorted because the order of these loads is not part of what is checked.
    expect(world.takeRequested().sort()).toEqual(['chats', 'footprints', 'matchings']);
    expect(viewModel.state.matchingList[0]!.chat?.id).toBe(3);
    expect(viewModel.state.exception).toBeNull();
    expect(viewModel.state.didLoad).toBe(true);
  });
});

describe('ChatListViewModel redirects', () => {
  it('opens a pending chat once, on the individual list, and leaves other requests', async () => {
    const { manager, context, viewModel, pushedChats, world } = setUp();
    manager.addPendingRedirect(RedirectType.couponList);
    manager.addPendingRedirect(RedirectType.chat, chat(1));
    viewModel.setUpRedirect(context);
    // Called twice on purpose: the first call consumes the pending chat, so the second must not
    // push it again.
    viewModel.setUpRedirect(context);
    await settle();
    expect(pushedChats()).toEqual(['ChatRoute 1']);
    expect(world.pushed[0]!.args).toBeInstanceOf(ChatRouteArgs);
    expect(viewModel.state.currentMenuType).toBe(ChatListMenuType.individual);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual([
      RedirectType.couponList,
    ]);
    // Closing the room reloads the conversations.
    await viewModel.refreshed;
    world.takeRequested();
    world.closeTop();
    await settle();
    expect(world.takeRequested()).toEqual(['chats']);
  });

  it('opens each published chat once and drops its pending copy', async () => {
    const { manager, context, viewModel, pushedChats } = setUp();
    await viewModel.refreshed;
    logs.lines.length = 0;
    viewModel.setUpRedirect(context);
    // Pending and published are two separate Chat objects with the same id, yet a single room may
    // open and nothing may stay pending.
    manager.addPendingRedirect(RedirectType.chat, chat(2));
    manager.publishRedirect(RedirectType.chat, chat(2));
    // Without a chat there is nothing to open, and the log below shows no redirect line for it
    // either.
    manager.publishRedirect(RedirectType.chat);
    manager.publishRedirect(RedirectType.approachRanking);
    await settle();
    expect(pushedChats()).toEqual(['ChatRoute 2']);
    expect(manager.pendingRedirects).toEqual([]);
    expect(logs.messages()).toEqual([
      '【チャット一覧VM】リダイレクト設定',
      expect.stringMatching(/^【チャット一覧VM】リダイレクト発動: Redirect\(/),
      expect.stringMatching(/^【チャット一覧VM】チャットタップ: /),
    ]);
  });

  it('takes a pending request without a chat and opens nothing', () => {
    const { manager, context, viewModel, pushedChats } = setUp();
    manager.addPendingRedirect(RedirectType.chat);
    // Pending requests are handled within this call, so the checks below need no waiting.
    viewModel.setUpRedirect(context);
    expect(pushedChats()).toEqual([]);
    expect(manager.pendingRedirects).toEqual([]);
    expect(viewModel.state.currentMenuType).toBe(ChatListMenuType.footprints);
  });

  it('changes nothing for a redirect of another type', async () => {
    const { manager, context, viewModel, pushedChats } = setUp();
    await viewModel.refreshed;
    viewModel.setUpRedirect(context);
    const before = viewModel.state;
    manager.publishRedirect(RedirectType.couponList);
    await settle();
    expect(pushedChats()).toEqual([]);
    // The same object, not just an equal one: an unrelated redirect must not produce a new state.
    expect(viewModel.state).toBe(before);
  });
});

describe('ChatListViewModel.openChat', () => {
  it.each([
    ['an individual chat', ChatType.individual, true, ['ChatRoute 4']],
    ['a notice', ChatType.info, true, []],
    ['any chat once the screen is gone', ChatType.individual, false, []],
  ])('opens %s: %s', async (_, type, mounted, expected) => {
    const { world, viewModel, pushedChats } = setUp();
    // Left unawaited, since an opened route stays open in the fake world and the promise would not
    // settle.
    void viewModel.openChat(world.context(mounted), chat(4, type));
    await settle();
    expect(pushedChats()).toEqual(expected);
  });

  it('stops following redirects and blocks when disposed', async () => {
    const { manager, context, viewModel, pushedChats, world } = setUp();
    await viewModel.refreshed;
    viewModel.setUpRedirect(context);
    // Comes after the redirect is set up, so there are live subscriptions for it to end. The
    // record is cleared next, and then both a redirect and a block are sent to show that neither
    // gets through.
    viewModel.dispose();
    world.takeRequested();
    manager.publishRedirect(RedirectType.chat, chat(5));
    world.blockedPartners.add(partner(201, { isBlocked: true }));
    await settle();
    expect(pushedChats()).toEqual([]);
    expect(world.takeRequested()).toEqual([]);
    expect(logs.messages()).toContain('【チャット一覧VM】dispose');
  });
});
