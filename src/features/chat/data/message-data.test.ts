// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { Chat } from '../../../model/chat.ts';
import { AppErrorType, ChatMessageType, ChatType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { chatMessagesUseCaseProvider } from './chat-messages-use-case.ts';
import { messageChatsUseCaseProvider } from './message-chats-use-case.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

/**
 * Each call builds a new container whose user manager already holds KEY; without it the use cases
 * would have no known key to send, and the query checks could not expect one.
 */
function container() {
  const built = testContainer({ apiClient: standInApiClient(server) });
  built.read(userManagerProvider).setOnetimeKey(KEY);
  return built;
}

/**
 * Unwraps a success. A failure is thrown again, so the test stops with the real error and not with
 * a later mismatch.
 */
function value<T>(result: Result<T>): T {
  return result.when({
    success: (data) => data,
    failure: (error) => {
      throw error;
    },
  });
}

/**
 * Null stands for success, which lets a table list passing and failing rows side by side.
 */
function errorOf<T>(result: Result<T>) {
  return result.when({ success: () => null, failure: (error) => error });
}

/** A conversation row of `length` cells: an individual chat with partner 2001. */
function conversationRow(length: number, changes: Record<number, string> = {}): string {
  const cells = Array.from({ length }, () => '');
  // The smallest set of cells a partner row needs: id, chat kind, partner id, send date in the
  // slash form and message kind.
  Object.assign(cells, { 0: '8001', 1: '2', 2: '2001', 6: '2026/12/23 21:30:00', 30: '1' });
  for (const [index, text] of Object.entries(changes)) cells[Number(index)] = text;
  // Cut after filling, since writing cell 30 stretches a shorter array: with length 7 the array
  // grows to 31 cells and is cut back to cells 0 to 6.
  return cells.slice(0, length).join('\t');
}

/**
 * Eleven cells, ending at the read flag in cell 10, the last one read for a notice. Kind 3 in cell
 * 1 marks it as a notice.
 */
const infoRow = (id: number, readFlag: string) =>
  [id, 3, 0, '', '', '', '2026/03/05 09:05:00', `お知らせ${id}`, '', '', readFlag].join('\t');

describe('fetchAllMessageChats', () => {
  it('sends id and reload 0, and maps the stand-in notices and conversation', async () => {
    const chats = value(await container().read(messageChatsUseCaseProvider).fetchAllMessageChats());
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/getAllMessages');
    // Comparing the entries as a list fixes the order of the parameters and rules out extra ones.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['reload', '0'],
    ]);
    // Id 8009 appears twice, once read and once unread: rows with the same id are neither merged
    // nor dropped.
    expect(chats.map((chat) => [chat.id, chat.type.name, chat.isUnread])).toEqual([
      [7001, 'info', true],
      [7002, 'info', false],
      [8001, 'individual', true],
      [8002, 'individual', false],
      [8009, 'individual', false],
      [8003, 'random', false],
      [8004, 'individual', false],
      [8006, 'individual', false],
      [8007, 'individual', true],
      [8008, 'individual', false],
      [8009, 'individual', true],
      [8010, 'individual', false],
      [8011, 'individual', true],
    ]);
    expect(chats[2]!.partner?.nickname).toBe('さくら');
  });

  it('maps a notice row as a text chat without partner, unread when cell 10 is "0"', async () => {
    await server.script({
      path: '/api/messages/getAllMessages',
      body: `${infoRow(1, '0')}\n${infoRow(2, '1')}\n`,
    });
    const chats = value(await container().read(messageChatsUseCaseProvider).fetchAllMessageChats());
    expect(chats).toHaveLength(2);
    expect(chats[0]).toMatchObject({
      id: 1,
      type: ChatType.info,
      message: 'お知らせ1',
      messageType: ChatMessageType.text,
      isUnread: true,
      partner: null,
      sendDate: '2026/3/5',
      sendTime: '9:05',
    });
    expect(chats[1]!.isUnread).toBe(false);
  });

  // Cells 31 and 32 are optional. A row of 31 cells stops at cell 30 and has neither time, one of
  // 32 cells can hold only the member's own, and an empty cell counts as absent.
  it.each([
    ['31 cells', conversationRow(31), null, null],
    ['32 cells with cell 31', conversationRow(32, { 31: '2024-03-05 09:05:00' }), 'user', null],
    [
      '33 cells with both',
      conversationRow(33, { 31: '2024-03-05 09:05:00', 32: '2024-03-06 10:00:00' }),
      'user',
      'partner',
    ],
    ['33 cells, both empty', conversationRow(33), null, null],
  ])('reads the last-send times of a row of %s', async (_case, row, user, partner) => {
    await server.script({ path: '/api/messages/getAllMessages', body: row });
    const [chat] = value(
      await container().read(messageChatsUseCaseProvider).fetchAllMessageChats(),
    );
    // Only presence is compared; the words "user" and "partner" stand for "a time was read" so
    // that the table stays short.
    expect(chat!.userLastSendDateTime === null ? null : 'user').toBe(user);
    expect(chat!.partnerLastSendDateTime === null ? null : 'partner').toBe(partner);
  });

  it('maps the partner cells and reads unread from cell 10 "0"', async () => {
    const cells = { 5: '東京都', 8: 't.png', 9: '1', 10: '0', 11: '1', 12: '0', 13: '25' };
    // Cell 15 is the message colour and cell 16 the background, so two different values reveal a
    // swap.
    const more = { 14: '1', 15: '#FFF', 16: '#000', 26: 'i.png', 27: 'さくら', 28: '金', 29: '1' };
    await server.script({
      path: '/api/messages/getAllMessages',
      body: `${conversationRow(31, { ...cells, ...more, 30: '4' })}\n${conversationRow(31, { 10: '1' })}`,
    });
    const chats = value(await container().read(messageChatsUseCaseProvider).fetchAllMessageChats());
    expect(chats[0]).toMatchObject({
      messageType: ChatMessageType.image,
      isUnread: true,
      isReceived: true,
      isUnreceivedGoldPresent: true,
      colorCdMessage: '#FFF',
      colorCdBackground: '#000',
    });
    expect(chats[0]!.partner).toMatchObject({
      id: 2001,
      address: '東京都',
      imageThumbnailUrl: 't.png',
      isFavorited: true,
      age: '25',
      imageUrl: 'i.png',
      nickname: 'さくら',
      goldSettingText: '金',
      isGoldSetting: true,
    });
    // Only "0" in cell 12 reads as male; any other text, even an empty one, gives female.
    expect(chats[0]!.partner!.genderType.name).toBe('male');
    expect(chats[1]!.isUnread).toBe(false);
  });

  it('leaves a none row out and keeps the notice, without partner', async () => {
    // Seven cells are enough for a none row, because only the kind in cell 1 and the date in cell
    // 6 are read before it is left out.
    const body = `${conversationRow(7, { 1: '0' })}\n${infoRow(1, '1')}`;
    await server.script({ path: '/api/messages/getAllMessages', body });
    const chats = value(await container().read(messageChatsUseCaseProvider).fetchAllMessageChats());
    expect(chats.map((chat) => [chat.id, chat.type, chat.partner])).toEqual([
      [1, ChatType.info, null],
    ]);
  });

  it('gives the same list for an answer with a trailing line feed', async () => {
    const body = `${infoRow(1, '0')}\n${conversationRow(31)}`;
    // Scripted for a single answer, so that the second request gets the body with the line feed.
    await server.script({ path: '/api/messages/getAllMessages', body, times: 1 });
    const plain = value(await container().read(messageChatsUseCaseProvider).fetchAllMessageChats());
    await server.script({ path: '/api/messages/getAllMessages', body: `${body}\n` });
    const trailing = value(
      await container().read(messageChatsUseCaseProvider).fetchAllMessageChats(),
    );
    expect(trailing).toEqual(plain);
    // Guards against two lists that are equal only because both are empty.
    expect(plain).toHaveLength(2);
  });

  // The last column is the expected error type, null for success. One bad row fails the whole
  // list: the valid notice ahead of the 30-cell row does not save it, as that row lacks the
  // message kind in cell 30. A row that cannot be mapped gives unknown, while a refusal by the
  // server gives apiFailed.
  it.each([
    ['a partner row of 31 cells', [conversationRow(31)], null],
    ['a row of kind none, which is skipped', [conversationRow(31, { 1: '0' })], null],
    ['a message kind 9', [conversationRow(31, { 30: '9' })], AppErrorType.unknown],
    ['a none row with a bad date', [conversationRow(7, { 1: '0', 6: 'x' })], AppErrorType.unknown],
    ['a partner row of 30 cells', [infoRow(1, '0'), conversationRow(30)], AppErrorType.unknown],
    ['an unknown chat kind', [conversationRow(31, { 1: '4' })], AppErrorType.unknown],
    [
      'a date in the dash form',
      [conversationRow(31, { 6: '2026-12-23 21:30:00' })],
      AppErrorType.unknown,
    ],
    ['a refusal', ['FAILED\t取得できませんでした。'], AppErrorType.apiFailed],
  ])('%s', async (_case, rows, failure) => {
    await server.script({ path: '/api/messages/getAllMessages', body: rows.join('\n') });
    const result = await container().read(messageChatsUseCaseProvider).fetchAllMessageChats();
    expect(errorOf(result)?.type ?? null).toBe(failure);
  });
});

describe('fetchChatMessages of a notice', () => {
  const notice = new Chat({ id: 7001, type: ChatType.info });

  it('sends type 3, the offset and the notice as message_id, without target_user_id', async () => {
    const messages = value(
      await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0),
    );
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/getMessage');
    // The exact list also proves that target_user_id is absent.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['type', '3'],
      ['offset', '0'],
      ['message_id', '7001'],
    ]);
    expect(messages).toHaveLength(1);
    // The expected text starts with a line feed: a message may span lines even though line feeds
    // separate the rows of an answer.
    expect(messages[0]!.message).toContain(
      '\nプロフィールの確認: app://viewType=3&target_user_id=5',
    );
    // Only the end of the URL is matched, so the test does not depend on the server's address.
    expect(messages[0]!.voiceUrl).toMatch(/\/static\/media\/sample-voice-5s\.wav$/);
  });

  /** A notice message row with the given cells set. */
  const messageRow = (length: number, changes: Record<number, string> = {}) => {
    const cells = Array.from({ length }, () => '');
    Object.assign(cells, { 0: '1', 2: '1', 3: '本文', 4: '2026/12/24 10:00:00' });
    Object.assign(cells, changes);
    // Cut last, so the row keeps the asked length even if a change wrote beyond it.
    return cells.slice(0, length).join('\t');
  };

  it('maps cells 9 to 12 as the media and keeps every notice message a text', async () => {
    // Thirteen cells are the least a notice row may have, with the voice clip in the last one,
    // cell 12.
    await server.script({
      path: '/api/messages/getMessage',
      body: messageRow(13, { 9: 'i.png', 10: 'v.mp4', 11: 't.png', 12: 'a.wav' }),
    });
    const [message] = value(
      await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0),
    );
    // The kind stays text although picture, video and voice are all filled; the use case's filter
    // therefore judges the message as a text too.
    expect(message).toMatchObject({
      messageType: ChatMessageType.text,
      isReceive: true,
      imageUrl: 'i.png',
      videoUrl: 'v.mp4',
      videoThumbnailUrl: 't.png',
      voiceUrl: 'a.wav',
    });
  });

  // Twelve cells are one short of the minimum. The second row has enough cells but names 30
  // February, which must fail and not roll over into March.
  it.each([
    ['a row of 12 cells', messageRow(12)],
    ['a date that does not parse', messageRow(13, { 4: '2026/02/30 10:00:00' })],
  ])('fails on %s', async (_case, body) => {
    await server.script({ path: '/api/messages/getMessage', body });
    const result = await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0);
    // The mapper throws, yet the caller receives a failed result of type unknown and no exception.
    expect(errorOf(result)?.type).toBe(AppErrorType.unknown);
  });

  it('answers an empty page with no messages', async () => {
    await server.script({ path: '/api/messages/getMessage', body: '' });
    const result = await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0);
    // An empty body must count as no rows. Taken as one row with a single empty cell, it would
    // fall short of 13 cells and fail the page.
    expect(value(result)).toEqual([]);
  });
});
