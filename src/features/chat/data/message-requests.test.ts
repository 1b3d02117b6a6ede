// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import { Chat } from '../../../model/chat.ts';
import { ChatMessage } from '../../../model/chat-message.ts';
import {
  AppErrorType,
  ChatMessageType,
  ChatType,
  GoldPresentStatus,
} from '../../../model/enum/enums.ts';
import { Partner } from '../../../model/partner.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { LocalFile } from '../../../model/value/local-file.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { testContainer } from '../../../test/test-container.ts';
import { ChatMessagesUseCase, chatMessagesUseCaseProvider } from './chat-messages-use-case.ts';
import { ChatSendUseCase, chatSendUseCaseProvider } from './chat-send-use-case.ts';
import type { MessageAttachments } from './message-attachments.ts';

const KEY = 'stand-in-key-1001';
const server = setUpStandInServer();

function container() {
  const built = testContainer({ apiClient: standInApiClient(server) });
  built.read(userManagerProvider).setOnetimeKey(KEY);
  return built;
}

/**
 * Unwraps a success and rethrows a failure's error, so a test that expected data stops with the
 * real cause instead of a confusing mismatch further down.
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
 * A null id gives a chat with no partner at all, which is the case that must fail before a request
 * goes out.
 */
const chatWith = (partnerId: number | null, type: ChatType = ChatType.individual) =>
  new Chat({ type, partner: partnerId === null ? null : new Partner({ id: partnerId }) });

const fetchPage = (chat: Chat, page: number) =>
  container().read(chatMessagesUseCaseProvider).fetchChatMessages(chat, page);

describe('fetchChatMessages of a partner chat', () => {
  it.each([
    ['individual', ChatType.individual, '2'],
    ['random', ChatType.random, '1'],
  ])('sends the %s kind index, the page and the partner, no message_id', async (_c, type, code) => {
    // Page 3 is expected back as offset '3': the page number travels as it is and is not
    // multiplied by the page size.
    await fetchPage(chatWith(812, type), 3);
    const [request] = await server.requests();
    expect(request?.path).toBe('/api/messages/getMessage');
    // Comparing the entries instead of the object pins the order of the parameters too, and an
    // extra `message_id` would fail the test.
    expect(Object.entries(request!.query)).toEqual([
      ['id', KEY],
      ['type', code],
      ['offset', '3'],
      ['target_user_id', '812'],
    ]);
  });

  it('fails a chat without partner and sends nothing', async () => {
    const result = await fetchPage(chatWith(null), 0);
    expect(result).toBeInstanceOf(ResultFailure);
    // The empty request list shows that the failure arises before the network; a failed answer
    // alone could also have come from the server.
    expect(await server.requests()).toEqual([]);
  });

  it('pages the stand-in conversation of 45 messages newest first, 20 a page', async () => {
    const ids = async (page: number) =>
      value(await fetchPage(chatWith(2001), page)).map((message) => message.message);
    // 45 messages split into 20, 20 and 5. Page 3 lies past the end and must still be a success
    // with an empty list, since `value` would throw on a failure.
    const pages = [await ids(0), await ids(1), await ids(2), await ids(3)];
    expect(pages.map((page) => page.length)).toEqual([20, 20, 5, 0]);
    // Newest first means the first entry of page 0 is number 45 and the last entry of page 2 is
    // number 1.
    expect(pages[0]![0]).toBe('メッセージ45');
    expect(pages[2]!.at(-1)).toBe('メッセージ1');
  });

  it('maps the stand-in conversation with every kind', async () => {
    const messages = value(await fetchPage(chatWith(2004), 0));
    // Both sides are sorted, so this checks how many messages of each kind arrive and not where
    // they stand.
    expect(messages.map((m) => m.messageType.name).sort()).toEqual(
      [
        'text',
        'image',
        'image',
        'video',
        'video',
        'goldPresent',
        'goldPresent',
        'goldPresent',
        'location',
        'voice',
        'information',
      ].sort(),
    );
    // `filter` keeps the order, so the three statuses below also pin the order in which the
    // presents arrive.
    const gold = messages.filter((m) => m.messageType === ChatMessageType.goldPresent);
    expect(gold.map((m) => m.goldPresentStatus)).toEqual([
      GoldPresentStatus.notReceived,
      GoldPresentStatus.expired,
      GoldPresentStatus.received,
    ]);
  });

  it.each([
    ['a row of 17 cells that are no message', `${'x\t'.repeat(16)}x\n`],
    ['a refusal', 'FAILED\t取得できませんでした。'],
  ])('fails the whole page on %s', async (_case, body) => {
    // The same chat and page load fine first, so the later failure can be put down to the scripted
    // body. In the first case 16 repeats of 'x' plus a tab and one last 'x' make the 17 cells.
    const good = value(await fetchPage(chatWith(2001), 0)).length;
    expect(good).toBe(20);
    await server.script({ path: '/api/messages/getMessage', body });
    expect(await fetchPage(chatWith(2001), 0)).toBeInstanceOf(ResultFailure);
  });

  it('keeps the shown kinds only, in the answer order', async () => {
    const message = (id: number, messageType: ChatMessageType) =>
      new ChatMessage({
        id,
        messageType,
        isReceive: false,
        message: '',
        sendDateTime: new Date(0),
        sendDate: '',
        sendTime: '',
        imageUrl: '',
        videoUrl: '',
        videoThumbnailUrl: '',
        goldPresentStatus: GoldPresentStatus.none,
        goldPresentExpireDatetime: null,
        voiceUrl: '',
      });
    const answer = [
      message(1, ChatMessageType.voice),
      message(2, ChatMessageType.call),
      message(3, ChatMessageType.text),
    ];
    // Plain objects replace the key source and the repository, so the answer can hold a call
    // message without the server. Of the ids 1, 2 and 3 just the call, 2, is dropped, and the
    // other two keep their places.
    const useCase = new ChatMessagesUseCase(
      { currentOnetimeKey: () => Promise.resolve(KEY) },
      { requestChatMessages: () => Promise.resolve(new ResultSuccess(answer)) },
    );
    const shown = value(await useCase.fetchChatMessages(chatWith(2001), 0));
    expect(shown.map((m) => m.id)).toEqual([1, 3]);
  });
});

/**
 * The blob has three bytes and no content type, which is why the sent parts are expected as
 * application/octet-stream. The expected file name is the last segment of the path:
 * '/cache/a/photo.jpg' is sent as 'photo.jpg'.
 */
const file = (path: string) => new LocalFile({ path, blob: new Blob([new Uint8Array([1, 2, 3])]) });

describe('sendChatMessage', () => {
  const send = (partnerId: number, message: string | null, attachments: MessageAttachments) =>
    container()
      .read(chatSendUseCaseProvider)
      .sendChatMessage(partnerId, ChatType.individual, message, attachments);

  // Takes the first send request found, so a test that sends more than once has to reset the
  // server in between or it would read the old form again.
  const sentParts = async () => {
    const [request] = (await server.requests()).filter(
      (r) => r.path === '/api/messages/sendMessage',
    );
    // A file part becomes 'name=fileName contentType' and a text part just its name, so one list
    // shows the order of both sorts.
    return {
      form: request!.form,
      parts: request!.parts.map((part) =>
        part.fileName ? `${part.name}=${part.fileName} ${part.contentType}` : part.name,
      ),
    };
  };

  // The columns are case name, message, attachments, expected sendType and the parts after the
  // fixed ones. One sendType is chosen even when several attachments are given: picture, movie and
  // 10 gold go out as '2', yet the movie and send_coin parts are still sent. A location needs both
  // coordinates; a latitude alone stays a text, '1', but its part is sent too.
  it.each<[string, string | null, MessageAttachments, string, string[]]>([
    ['a text', 'こんにちは', {}, '1', ['message']],
    [
      'a picture (before everything else given)',
      '見て',
      { picture: file('/cache/a/photo.jpg'), movie: file('/cache/m.mp4'), goldAmount: 10 },
      '2',
      [
        'message',
        'send_coin',
        'picture=photo.jpg application/octet-stream',
        'movie=m.mp4 application/octet-stream',
      ],
    ],
    [
      'a movie',
      null,
      { movie: file('/cache/m.mp4') },
      '3',
      ['movie=m.mp4 application/octet-stream'],
    ],
    ['a gold present', null, { goldAmount: 30 }, '4', ['send_coin']],
    ['a location', null, { latitude: 35.6581, longitude: 139 }, '5', ['latitude', 'longitude']],
    [
      'a voice clip',
      null,
      { voiceFile: file('/rec/voice.m4a'), voiceSeconds: 5 },
      '6',
      ['voice_file_playback_seconds', 'voice=voice.m4a application/octet-stream'],
    ],
    ['a latitude alone, still a text', 'x', { latitude: 35 }, '1', ['message', 'latitude']],
  ])(
    'sends %s with its sendType and parts in order',
    async (_case, message, attachments, sendType, rest) => {
      expect(value(await send(2001, message, attachments))).toBe(true);
      const { form, parts } = await sentParts();
      // Four fixed parts come first, in this order. A null message adds no `message` part, as the
      // rows without text show.
      expect(parts).toEqual(['id', 'user_id', 'type', 'sendType', ...rest]);
      expect(form).toMatchObject({ id: KEY, user_id: '2001', type: '2', sendType });
    },
  );

  it('writes the values of the text parts', async () => {
    // A message of two spaces must arrive untrimmed, and it is not treated like a missing one.
    await send(2001, '  ', { goldAmount: 30 });
    expect((await sentParts()).form).toMatchObject({ message: '  ', send_coin: '30' });
    // Clears the recorded requests, because `sentParts` reads the first send it finds.
    await server.reset();
    await send(2001, null, { latitude: 35.6581, longitude: 139 });
    expect((await sentParts()).form).toMatchObject({ latitude: '35.6581', longitude: '139' });
    await server.reset();
    await send(2001, null, { voiceFile: file('/rec/voice.m4a'), voiceSeconds: 5 });
    expect((await sentParts()).form).toMatchObject({ voice_file_playback_seconds: '5' });
  });

  it('appends the message to the conversation the stand-in answers next', async () => {
    await send(2001, '新しいメッセージ', {});
    // Pages run newest first, so the message just sent has to be the first entry of page 0.
    const [newest] = value(await fetchPage(chatWith(2001), 0));
    expect(newest).toMatchObject({ message: '新しいメッセージ', isReceive: false });
  });

  it('publishes the partner with its id only after the server accepted, nothing on failure', async () => {
    const useCase = container().read(chatSendUseCaseProvider);
    const events: Partner[] = [];
    // Listening starts before the first send, so that its event is not missed.
    useCase.messageSentStream.listen((partner) => events.push(partner));
    const sent = await useCase.sendChatMessage(2001, ChatType.individual, 'a', {});
    const refused = await useCase.sendChatMessage(9999, ChatType.individual, 'a', {});
    // Events arrive after the send has returned. Waiting one timer turn gives a wrongly published
    // event for the refused send the time to show up; without it the check below could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toBeInstanceOf(ResultSuccess);
    expect(refused.when({ success: () => null, failure: (e) => e.type })).toBe(
      AppErrorType.apiFailed,
    );
    expect(events).toEqual([new Partner({ id: 2001 })]);
  });

  it('delivers the event after add returned, not inside it', async () => {
    const calls: string[] = [];
    const useCase = new ChatSendUseCase(
      { currentOnetimeKey: () => Promise.resolve(KEY) },
      { requestSendMessage: () => Promise.resolve(new ResultSuccess(true)) },
    );
    // Keeps the real `add` before it is replaced on the next line; looked up later, the
    // replacement would call itself. `bind` is needed because the method is then called without
    // its object.
    const original = useCase.messageSentStream.add.bind(useCase.messageSentStream);
    // 'added' is noted once the real `add` has returned. If that call ran the listeners itself,
    // 'delivered' would come first in the list.
    useCase.messageSentStream.add = (partner) => {
      original(partner);
      calls.push('added');
    };
    useCase.messageSentStream.listen(() => calls.push('delivered'));
    await useCase.sendChatMessage(1, ChatType.individual, 'a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['added', 'delivered']);
  });

  it('hands a failed request back unchanged', async () => {
    const error = new AppError({ error: null, type: AppErrorType.server, message: '' });
    const useCase = new ChatSendUseCase(
      { currentOnetimeKey: () => Promise.resolve(KEY) },
      { requestSendMessage: () => Promise.resolve(new ResultFailure<boolean>(error)) },
    );
    const result = await useCase.sendChatMessage(1, ChatType.individual, 'a');
    // `toBe` compares identity: the very same error object must come back, not a wrapped or copied
    // one.
    expect(result.when({ success: () => null, failure: (e) => e })).toBe(error);
  });
});
