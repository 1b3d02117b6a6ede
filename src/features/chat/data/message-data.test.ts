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

function container() {
  const built = testContainer({ apiClient: standInApiClient(server) });
  built.read(userManagerProvider).setOnetimeKey(KEY);
  return built;
}

function value<T>(result: Result<T>): T {
  return result.when({
    success: (data) => data,
    failure: (error) => {
      throw error;
    },
  });
}

function errorOf<T>(result: Result<T>) {
  return result.when({ success: () => null, failure: (error) => error });
}

/** A conversation row of `length` cells: an individual chat with partner 2001. */
function conversationRow(length: number, changes: Record<number, string> = {}): string {
  const cells = Array.from({ length }, () => '');
  Object.assign(cells, { 0: '8001', 1: '2', 2: '2001', 6: '2026/12/23 21:30:00', 30: '1' });
  for (const [index, text] of Object.entries(changes)) cells[Number(index)] = text;
  return cells.slice(0, length).join('\t');
}

const infoRow = (id: number, readFlag: string) =>
  [id, 3, 0, '', '', '', '2026/03/05 09:05:00', `お知らせ${id}`, '', '', readFlag].join('\t');

describe('fetchAllMessageChats', () => {
  it('sends id and reload 0, and maps the stand-in notices and conversation', async () => {
    const chats = value(await container().read(messageChatsUseCaseProvider).fetchAllMessageChats());
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/getAllMessages');
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['reload', '0'],
    ]);
    expect(chats.map((chat) => [chat.id, chat.type.name, chat.isUnread])).toEqual([
      [7001, 'info', true],
      [7002, 'info', false],
      [8001, 'individual', true],
    ]);
    expect(chats[2]!.partner?.nickname).toBe('テスト相手');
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

  it.each([
    ['a partner row of 31 cells', [conversationRow(31)], null],
    ['a row of kind none, which is skipped', [conversationRow(31, { 1: '0' })], null],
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
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['type', '3'],
      ['offset', '0'],
      ['message_id', '7001'],
    ]);
    expect(messages).toHaveLength(1);
    expect(messages[0]!.message).toContain(
      '\nプロフィールの確認: app://viewType=3&target_user_id=5',
    );
    expect(messages[0]!.voiceUrl).toMatch(/\/static\/media\/sample-voice-5s\.wav$/);
  });

  /** A notice message row with the given cells set. */
  const messageRow = (length: number, changes: Record<number, string> = {}) => {
    const cells = Array.from({ length }, () => '');
    Object.assign(cells, { 0: '1', 2: '1', 3: '本文', 4: '2026/12/24 10:00:00' });
    Object.assign(cells, changes);
    return cells.slice(0, length).join('\t');
  };

  it('maps cells 9 to 12 as the media and keeps every notice message a text', async () => {
    await server.script({
      path: '/api/messages/getMessage',
      body: messageRow(13, { 9: 'i.png', 10: 'v.mp4', 11: 't.png', 12: 'a.wav' }),
    });
    const [message] = value(
      await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0),
    );
    expect(message).toMatchObject({
      messageType: ChatMessageType.text,
      isReceive: true,
      imageUrl: 'i.png',
      videoUrl: 'v.mp4',
      videoThumbnailUrl: 't.png',
      voiceUrl: 'a.wav',
    });
  });

  it.each([
    ['a row of 12 cells', messageRow(12)],
    ['a date that does not parse', messageRow(13, { 4: '2026/02/30 10:00:00' })],
  ])('fails on %s', async (_case, body) => {
    await server.script({ path: '/api/messages/getMessage', body });
    const result = await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0);
    expect(errorOf(result)?.type).toBe(AppErrorType.unknown);
  });

  it('answers an empty page with no messages', async () => {
    await server.script({ path: '/api/messages/getMessage', body: '' });
    const result = await container().read(chatMessagesUseCaseProvider).fetchChatMessages(notice, 0);
    expect(value(result)).toEqual([]);
  });
});
