/*
 * Drives the chat room's view model through its methods and streams, and checks the state, the
 * dialogs, the pushed routes and the order of the logged calls. `openRoom` answers page 0; after
 * that a test acts and answers further pages by hand, so it controls which reply arrives first.
 * Higher ids are newer messages: pages arrive newest first while the state holds them oldest
 * first, which is why expected lists are reversed. A wait on a page that nobody answers would
 * hang, so such loads are started without an await.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '../../../model/chat-message.ts';
import { ChatMessageType, GoldPresentStatus } from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultFailure } from '../../../model/result/result.ts';
import { AppErrorType } from '../../../model/enum/enums.ts';
import type { ChatLocationConfirmationRouteArgs } from '../../../model/route-args/index.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { chatMessage, receivedGoldPresent } from '../../../test/chat-messages.ts';
import { chatRoomWorld, partnerChat, PARTNER_ID, refusal, settle } from './chat-room-test-world.ts';
import { ChatViewModel } from './chat-view-model.ts';

const logs = captureLogs();

/** Messages with ids `from` down to `to`, as the server lists a page: newest first. */
const page = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => chatMessage(from - i));

const ids = (messages: readonly ChatMessage[]) => messages.map((message) => message.id);

/** A room whose opening load got `first` as page 0. */
async function openRoom(first: readonly ChatMessage[] = page(30, 11), world = chatRoomWorld()) {
  // Creating the view model starts the opening load; there is no separate call for it.
  const viewModel = new ChatViewModel(partnerChat(), world.dependencies);
  await settle();
  // Must come before the await of `started`, because the opening load includes page 0 and cannot
  // end without its answer.
  await world.messages.answer(0, first);
  await viewModel.started;
  return { viewModel, ...world };
}

describe('ChatViewModel opening', () => {
  it('loads the user, the partner and page 0, oldest first, then counts as loaded', async () => {
    // The page arrives as 3, 2, 1 and has to be turned round.
    const { viewModel } = await openRoom(page(3, 1));
    const { state } = viewModel;
    expect(ids(state.messageList)).toEqual([1, 2, 3]);
    expect([state.didLoad, state.userProfileNickname, state.partnerProfileNickname]).toEqual([
      true,
      'みなと',
      'さくら',
    ]);
    // The test partner's address is "日本 東京都"; the part before the space is left out of the
    // profile.
    expect(state.partnerProfileAddress).toBe('東京都');
  });

  it('fetches no messages when the partner fails, and still ends loading without partner', async () => {
    const world = chatRoomWorld({}, new ResultFailure(refusal('お相手が見つかりませんでした。')));
    // Built by hand instead of with `openRoom`, which would throw here: with no partner there is
    // no request for page 0 to answer.
    const viewModel = new ChatViewModel(partnerChat(), world.dependencies);
    await viewModel.started;
    expect(world.messages.pages).toEqual([]);
    // Loaded but without a partner is the state in which the screen keeps its spinner and closes
    // once the error dialog is gone.
    expect(viewModel.state.didLoad).toBe(true);
    expect(viewModel.state.partner).toBeNull();
    expect(viewModel.state.exception?.message).toBe('お相手が見つかりませんでした。');
  });
});

describe('ChatViewModel paging', () => {
  it('prepends the next older page, reversed, when the list reaches its top', async () => {
    const { viewModel, messages } = await openRoom();
    // Kept as a promise, so that the loading flag can be checked while page 1 is still open.
    const loading = viewModel.loadMoreChatMessages();
    expect(viewModel.state.isLoadingMore).toBe(true);
    await messages.answer(1, page(10, 1));
    await loading;
    // The keys run from 0 to 29, so + 1 gives 1 to 30: page 1 reversed to 1 to 10, in front of the
    // 11 to 30 already shown.
    expect(ids(viewModel.state.messageList)).toEqual([...Array(30).keys()].map((i) => i + 1));
    expect(viewModel.state.isLoadingMore).toBe(false);
  });

  it('asks once for two calls during one load, and no more after an empty page', async () => {
    const { viewModel, messages } = await openRoom();
    void viewModel.loadMoreChatMessages();
    // Comes while the first request is open and must not add another. The empty reply then marks
    // the end, so the third call returns without asking.
    void viewModel.loadMoreChatMessages();
    await messages.answer(1, []);
    await viewModel.loadMoreChatMessages();
    // Page 0 comes from `openRoom`, which leaves a single request for page 1.
    expect(messages.answered).toEqual([0, 1]);
    expect(messages.requests).toEqual([]);
  });

  it('ends paging at once when page 0 is empty', async () => {
    const { viewModel, messages } = await openRoom([]);
    // Can be awaited because nothing is requested; if a page were asked for, no one would answer
    // it and the test would time out.
    await viewModel.loadMoreChatMessages();
    expect(messages.requests).toEqual([]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const { viewModel, messages } = await openRoom();
    void viewModel.loadMoreChatMessages();
    await messages.answer(1, refusal());
    expect(viewModel.state.isLoadingMore).toBe(false);
    expect(viewModel.state.exception?.message).toBe('取得できませんでした。');
    void viewModel.loadMoreChatMessages();
    // `pages` lists open requests, so this is the new one. It is 1 and not 2, as a failed page
    // must not move the paging on.
    expect(messages.pages).toEqual([1]);
  });

  it('drops an older page asked for before a reload was applied', async () => {
    const { viewModel, messages, sent } = await openRoom(page(30, 11));
    // Asked for first but answered last: the reload below comes in between and replaces the list
    // that this page was meant for.
    void viewModel.loadMoreChatMessages();
    sent.add(new Partner({ id: PARTNER_ID }));
    await messages.answer(0, page(31, 12));
    // Dropped although 11 to 1 would fit in front of 12. Pages are counted from the newest
    // message, so a new message shifts their borders, and a page asked for under the old count
    // cannot be relied on to join up.
    await messages.answer(1, page(11, 1));
    expect(ids(viewModel.state.messageList)).toEqual(ids(page(31, 12)).reverse());
    expect(viewModel.state.isLoadingMore).toBe(false);
    // Paging starts again after the new page 0.
    void viewModel.loadMoreChatMessages();
    // The same page, now asked for after the reload, is accepted: 1 to 11 in front of 12 to 31
    // gives 31 messages.
    await messages.answer(1, page(11, 1));
    const shown = ids(viewModel.state.messageList);
    expect(shown).toEqual([...Array(31).keys()].map((i) => i + 1));
  });

  it('merges an older page that overlaps the shown messages by id', async () => {
    const { viewModel, messages } = await openRoom(page(30, 11));
    void viewModel.loadMoreChatMessages();
    // Repeats 12 and 11, which are already shown: 20 shown + 12 received - 2 shared = 30.
    await messages.answer(1, page(12, 1));
    const shown = ids(viewModel.state.messageList);
    expect(new Set(shown).size).toBe(shown.length);
    expect(shown).toHaveLength(30);
  });
});

describe('ChatViewModel reloads', () => {
  it('reloads page 0 under the overlay after a message to this partner and shows it all', async () => {
    const { viewModel, messages, sent, log } = await openRoom(page(30, 11));
    const jumps: string[] = [];
    // Plays the part of the mounted list. Without an attached scroller the jump asked for by the
    // reload would be dropped.
    viewModel.scrollController.attach({ scrollToNewest: () => jumps.push('newest') });
    void viewModel.loadMoreChatMessages();
    // Now 1 to 30 are shown, so the check below can tell replacing from merging: after the reload
    // 1 to 11 must be gone.
    await messages.answer(1, page(10, 1));
    // Empties the array in place, because the collaborators write to this same one; it removes the
    // entries of the opening load.
    log.length = 0;
    sent.add(new Partner({ id: PARTNER_ID }));
    await messages.answer(0, page(31, 12));
    expect(log).toEqual(['overlay on', 'fetch 0', 'overlay off']);
    expect(ids(viewModel.state.messageList)).toEqual(ids(page(31, 12)).reverse());
    // The view model merely asks for the jump; the list carries it out after drawing, which this
    // call imitates.
    viewModel.scrollController.applyPendingJump();
    expect(jumps).toEqual(['newest']);
  });

  it('ignores messages sent to another partner', async () => {
    const { messages, sent, log } = await openRoom();
    log.length = 0;
    sent.add(new Partner({ id: PARTNER_ID + 1 }));
    await settle();
    expect(log).toEqual([]);
    expect(messages.requests).toEqual([]);
  });

  it('reloads on a return to the app, but not on the return from a picker', async () => {
    const { viewModel, messages, pickerOpening, log } = await openRoom();
    log.length = 0;
    // Announces that a picker opens. The event needs the `settle` below to reach the view model
    // before the app's resume does.
    pickerOpening.add(true);
    await settle();
    await viewModel.resumeChat();
    expect(log).toEqual([]);
    // The picker accounted for one resume. This second one has no picker before it, so it reloads
    // as usual.
    const resumed = viewModel.resumeChat();
    await messages.answer(0, page(31, 12));
    await resumed;
    expect(log).toEqual(['overlay on', 'fetch 0', 'overlay off']);
  });

  it('stops listening when disposed', async () => {
    const { viewModel, sent, log } = await openRoom();
    viewModel.dispose();
    log.length = 0;
    sent.add(new Partner({ id: PARTNER_ID }));
    expect(log).toEqual([]);
    expect(logs.messages()).toContain('【チャットVM】dispose');
  });
});

/**
 * The direction decides the cost: a picture from the partner is asked about and paid for, an own
 * one opens directly.
 */
const image = (isReceive: boolean) =>
  chatMessage(50, {
    messageType: ChatMessageType.image,
    isReceive,
    imageUrl: 'https://media.example/p/50.jpg',
  });

describe('ChatViewModel taps', () => {
  it('opens an own picture at once, without asking or paying', async () => {
    const { viewModel, context, pushed, paths, dialogs } = await openRoom();
    await viewModel.tapChatMessage(context, image(false));
    expect(pushed.map((route) => route.name)).toEqual(['ImageZoomRoute']);
    expect(dialogs.shown).toEqual([]);
    expect(paths()).toEqual([]);
  });

  // Each row gives the message, the exact question, the `type` expected in both point requests and
  // the route that must open.
  it.each([
    [
      'picture',
      image(true),
      'confirm フィルター解除 / フィルターを解除して画像を表示しますか？ / 解除する',
      '20',
      'ImageZoomRoute',
    ],
    [
      'video',
      chatMessage(51, { messageType: ChatMessageType.video, isReceive: true, videoUrl: 'v.mp4' }),
      'confirm フィルター解除 / フィルターを解除して動画を再生しますか？ / 解除する',
      '21',
      'VideoPlayerRoute',
    ],
    [
      'place',
      chatMessage(52, { messageType: ChatMessageType.location, isReceive: true }),
      'confirm マップ表示 / マップを表示しますか？ / 表示する',
      '26',
      'ChatLocationConfirmationRoute',
    ],
  ])('asks, pays and then opens a received %s', async (_kind, message, question, code, route) => {
    const { viewModel, context, pushed, requests, dialogs } = await openRoom();
    await viewModel.tapChatMessage(context, message);
    expect(dialogs.shown).toEqual([question]);
    // The order matters as much as the content: `getActionPoint` comes before `usePoint`, and both
    // name the same type and partner.
    expect(requests().map((r) => [r.path, r.params.type, r.params.target_user_id])).toEqual([
      ['/points/getActionPoint', code, String(PARTNER_ID)],
      ['/points/usePoint', code, String(PARTNER_ID)],
    ]);
    expect(pushed.map((r) => r.name)).toEqual([route]);
  });

  it('opens a place of the member own with its coordinates', async () => {
    const { viewModel, context, pushed } = await openRoom();
    const place = chatMessage(53, {
      messageType: ChatMessageType.location,
      latitude: 35.6812,
      longitude: 139.7671,
    });
    // An own place opens without a question, and its coordinates must reach the route unchanged.
    await viewModel.tapChatMessage(context, place);
    const args = pushed[0]!.args as ChatLocationConfirmationRouteArgs;
    expect([args.latitude, args.longitude]).toEqual([35.6812, 139.7671]);
  });

  it('does nothing when the member cancels', async () => {
    const { viewModel, context, pushed, paths, dialogs } = await openRoom();
    dialogs.confirmAnswer = false;
    await viewModel.tapChatMessage(context, image(true));
    // The question comes before any point request, so a cancel leaves the server unasked.
    expect(paths()).toEqual([]);
    expect(pushed).toEqual([]);
  });

  it('keeps the route closed and shows the shortage when the tickets do not suffice', async () => {
    // `getActionPoint` still gets its default `OK` reply and the refusal comes at the second step.
    // The route therefore has to wait for the payment's result and not just for the balance.
    const world = chatRoomWorld({
      '/points/usePoint': 'FAILED\tチケットが不足しています。\tGERROR',
    });
    const { viewModel, context, pushed } = await openRoom(page(30, 11), world);
    await viewModel.tapChatMessage(context, image(true));
    expect(pushed).toEqual([]);
    expect(viewModel.state.exception?.type).toBe(AppErrorType.apiGoldShortage);
  });

  // The presents differ from one that can be received by their status in two rows and by their
  // direction in the last.
  it.each([
    ['a text', chatMessage(60)],
    ['a voice clip', chatMessage(61, { messageType: ChatMessageType.voice, isReceive: true })],
    [
      'a received present',
      receivedGoldPresent(62, { goldPresentStatus: GoldPresentStatus.received }),
    ],
    [
      'an expired present',
      receivedGoldPresent(63, { goldPresentStatus: GoldPresentStatus.expired }),
    ],
    ['an own present', receivedGoldPresent(64, { isReceive: false })],
  ])('does nothing for %s', async (_kind, message) => {
    const { viewModel, context, pushed, paths, dialogs } = await openRoom();
    await viewModel.tapChatMessage(context, message);
    expect([pushed, paths(), dialogs.shown]).toEqual([[], [], []]);
  });
});

describe('ChatViewModel gold present reception', () => {
  // One object shared by the tests of this block. The view model must put a changed copy into its
  // list, since a status changed on this object would carry over into the next test.
  const present = receivedGoldPresent(70);

  it('receives a present in place, says how much, and opens nothing for it afterwards', async () => {
    const { viewModel, context, requests, dialogs, messages } = await openRoom([present]);
    await viewModel.tapChatMessage(context, present);
    // The dialog's accept callback returns nothing to wait for, so the reception may still be
    // running when the tap ends.
    await settle();
    expect(requests().map((r) => [r.path, r.params.message_id])).toEqual([
      ['/messages/readCoinMessage', '70'],
    ]);
    expect(dialogs.shown).toEqual(['reception 70', 'received 15']);
    const shown = viewModel.state.messageList[0]!;
    expect(shown.goldPresentStatus).toBe(GoldPresentStatus.received);
    // No page is open, so the new status was set in the list and did not come from a reload.
    expect(messages.requests).toEqual([]);
    // Taps the message from the state; `present` is the earlier object and still counts as not
    // received.
    await viewModel.tapChatMessage(context, shown);
    expect(dialogs.shown).toHaveLength(2);
  });

  it('keeps the present to be received when the server refuses', async () => {
    const world = chatRoomWorld({ '/messages/readCoinMessage': 'FAILED\t受け取れません。' });
    const { viewModel, context, dialogs } = await openRoom([present], world);
    await viewModel.tapChatMessage(context, present);
    await settle();
    expect(viewModel.state.exception?.message).toBe('受け取れません。');
    // The status has to stay, so that the member can tap the present and try again.
    expect(viewModel.state.messageList[0]!.goldPresentStatus).toBe(GoldPresentStatus.notReceived);
    // The dialog with the amount belongs to a success and must not follow a refusal.
    expect(dialogs.shown).toEqual(['reception 70']);
  });

  it('sends one request for a second acceptance while the first runs', async () => {
    const { viewModel, context, paths } = await openRoom([present]);
    // Neither call is awaited yet, so the second acceptance and the tap below both arrive while
    // the first request runs. The scripted dialog would accept at once, so the tap would add a
    // request too if nothing held it back.
    const first = viewModel.acceptGoldPresent(context, present);
    const second = viewModel.acceptGoldPresent(context, present);
    await viewModel.tapChatMessage(context, present);
    await Promise.all([first, second]);
    expect(paths()).toEqual(['/messages/readCoinMessage']);
  });
});

describe('ChatViewModel templates', () => {
  it('sends the chosen template at once under the overlay, and the room reloads', async () => {
    const { viewModel, dialogs, messages, log } = await openRoom();
    dialogs.templateChoice = 'こんにちは！';
    log.length = 0;
    viewModel.tapTemplateButton();
    // `tapTemplateButton` gives no promise to wait for; the picker and the send finish during this
    // pause.
    await settle();
    expect(dialogs.shown).toEqual(['template picker']);
    // Already true while page 0 of the reload is still unanswered: the send does not wait for the
    // list to be renewed.
    expect(viewModel.state.didSend).toBe(true);
    // The sent message reaches the list through the reload that every send to this partner starts.
    await messages.answer(0, page(31, 12));
    // The reload starts inside the send, so two overlays overlap: both are switched on before the
    // first is switched off. Each `show` needs its own `hide`.
    expect(log).toEqual([
      'overlay on',
      `send ${String(PARTNER_ID)} ChatType.individual こんにちは！`,
      'overlay on',
      'fetch 0',
      'overlay off',
      'overlay off',
    ]);
    expect(ids(viewModel.state.messageList)).toEqual(ids(page(31, 12)).reverse());
  });

  it('refuses an empty template without sending it', async () => {
    const { viewModel, log, messages } = await openRoom();
    log.length = 0;
    // Called directly, without the picker. The empty text is refused before the overlay is shown,
    // so the log stays empty.
    await viewModel.sendTemplateMessage('');
    expect(log).toEqual([]);
    expect(messages.requests).toEqual([]);
    expect(viewModel.state.exception?.message).toBe('メッセージを入力してください。');
    expect(viewModel.state.didSend).toBe(false);
  });

  it('keeps the failure and does not reload when the send is refused', async () => {
    const world = chatRoomWorld();
    const { viewModel, sending, log, messages } = await openRoom(page(30, 11), world);
    // Set after the room has opened; the scripted send reads the answer at the moment it is
    // called.
    sending.answer = new ResultFailure(refusal('送信できませんでした。'));
    log.length = 0;
    await viewModel.sendTemplateMessage('よろしくお願いします。');
    await settle();
    // One overlay pair and no `fetch 0`: the reload hangs on the stream of sent messages, where a
    // failed send does not appear.
    expect(log).toEqual([
      'overlay on',
      `send ${String(PARTNER_ID)} ChatType.individual よろしくお願いします。`,
      'overlay off',
    ]);
    expect(viewModel.state.exception?.message).toBe('送信できませんでした。');
    expect(viewModel.state.didSend).toBe(false);
    expect(messages.requests).toEqual([]);
  });

  it('sends nothing when the picker closes without a choice', async () => {
    // `templateChoice` is left at null, which the scripted picker treats as closing without a
    // choice.
    const { viewModel, dialogs, log } = await openRoom();
    log.length = 0;
    viewModel.tapTemplateButton();
    await settle();
    expect(dialogs.shown).toEqual(['template picker']);
    expect(log).toEqual([]);
  });
});
