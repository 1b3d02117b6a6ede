import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import {
  conversationsOf,
  conversationWith,
  nextMessageId,
  openConversation,
  slashNow,
} from './conversations.ts';
import type { StandInConversation, StandInMessage } from './conversations.ts';
import { ageOf, staticUrl } from './partner-search.ts';
import { blockedBy } from './report-or-block.ts';
import { SEEDED, userByKey, usersOf } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。';

/** The seeded notices: one unread, one read. */
export const NOTICE_IDS = { unread: 7001, read: 7002 } as const;

const NOTICE_SENT_AT = '2026/12/24 10:00:00';

/** A notice's text: repeated, extended and scheme-less web links, and an app link to the profile. */
export const NOTICE_TEXT = [
  'トベミラからのお知らせです。',
  '詳しくは https://www.example.com をご覧ください（https://www.example.com）。',
  'キャンペーン: https://www.example.com/campaign',
  'スマホからは www.example.org もどうぞ。',
  'プロフィールの確認: app://viewType=3&target_user_id=5',
].join('||');

const noticeRow = (id: number, message: string, readFlag: string) => [
  id,
  3,
  0,
  '',
  '',
  '',
  NOTICE_SENT_AT,
  message,
  '',
  '',
  readFlag,
];

/** A row of kind none, which the app skips (its date must still parse). */
const NONE_ROW = [9001, 0, 0, '', '', '', NOTICE_SENT_AT, '', '', '', '1'];

const dashForm = (slash: string) => slash.replaceAll('/', '-');

/** A partner conversation's row: 33 cells, its last message's kind at 30, last-send times at 31, 32. */
function partnerConversationRow(
  conversation: StandInConversation,
  partner: StandInUser,
  origin: string,
): (string | number)[] {
  const last = conversation.messages.at(-1);
  const cells: (string | number)[] = Array.from({ length: 33 }, () => '');
  Object.assign(cells, {
    0: conversation.chatId,
    1: conversation.chatType,
    2: partner.userId,
    5: partner.address,
    6: last?.sentAt ?? NOTICE_SENT_AT,
    7: last?.text ?? '',
    8: staticUrl(origin, partner.imageThumbnailUrl),
    9: partner.isFavorited ? '1' : '0',
    10: conversation.unread ? '0' : '1',
    11: last?.received ? '1' : '0',
    12: partner.genderCode,
    13: ageOf(partner.birthdate),
    14: conversation.unreceivedGold ? '1' : '0',
    15: conversation.colorMessage,
    16: conversation.colorBackground,
    26: staticUrl(origin, partner.imageUrl),
    27: partner.nickname,
    28: '',
    29: '0',
    30: last?.kind ?? 1,
    31: conversation.memberLastSentAt,
    32: conversation.partnerLastSentAt,
  });
  return cells;
}

function conversationRows(req: DevRequest, member: StandInUser): (string | number)[][] {
  const users = usersOf(req.state);
  // As on the server, a blocked partner's conversation is gone from the list.
  const blocked = blockedBy(req.state, member.userId);
  const partnerRows = conversationsOf(req.state)
    .filter((c) => c.memberId === member.userId && !blocked.has(c.partnerId))
    .flatMap((c) => {
      const partner = users.get(c.partnerId);
      return partner ? [partnerConversationRow(c, partner, req.origin)] : [];
    });
  return [
    noticeRow(NOTICE_IDS.unread, '年末年始のお知らせ', '0'),
    noticeRow(NOTICE_IDS.read, 'メンテナンス完了のお知らせ', '1'),
    ...partnerRows,
    ...(member.userId === SEEDED.registered ? [NONE_ROW] : []),
  ];
}

/** A partner chat's message row: 17 cells. */
function messageRow(message: StandInMessage, origin: string): string[] {
  const url = (path: string | undefined) => (path ? staticUrl(origin, path) : '');
  return [
    String(message.id),
    '',
    message.received ? '1' : '0',
    message.text,
    message.sentAt,
    url(message.pictureUrl),
    url(message.videoUrl),
    url(message.videoThumbnailUrl),
    '',
    '',
    message.goldState ?? '',
    message.goldExpiry ?? '',
    message.latitude ?? '',
    message.longitude ?? '',
    message.fromOperator ? '1' : '0',
    url(message.voiceUrl),
    message.voiceSeconds ?? '',
  ];
}

const PAGE_SIZE = 20;

/**
 * Every member starts with these three; the middle one is empty (an empty last one would read as
 * the answer's trailing line feed).
 */
const SEEDED_TEMPLATES: readonly string[] = ['こんにちは！', '', 'よろしくお願いします。'];

function templatesOf(req: DevRequest, member: StandInUser): string[] {
  const table = req.state.table('messageTemplates', () => new Map<number, string[]>());
  if (!table.has(member.userId)) {
    table.set(member.userId, [...SEEDED_TEMPLATES]);
  }
  return table.get(member.userId)!;
}

/** The amounts a gold present may carry. */
export const GOLD_PRESENT_OPTIONS: readonly number[] = [10, 30, 50];

const inAWeek = () => new Date(Date.now() + 7 * 24 * 60 * 60 * 1000);

/** What a send's "sendType" and parts become; the stand-in keeps no uploads, so files show fixtures. */
function sentMessage(req: DevRequest, id: number): StandInMessage {
  const form = req.form;
  const base = { id, received: false, text: form.message ?? '', sentAt: slashNow(), kind: 1 };
  switch (form.sendType) {
    case '2':
      return { ...base, pictureUrl: '/static/media/sample-photo.png', kind: 4 };
    case '3':
      return {
        ...base,
        videoUrl: '/static/media/sample-video-portrait.webm',
        videoThumbnailUrl: '/static/media/sample-video-portrait-thumbnail.png',
        kind: 5,
      };
    case '4':
      return { ...base, goldState: '0', goldExpiry: dashForm(slashNow(inAWeek())), kind: 2 };
    case '5':
      return { ...base, latitude: form.latitude, longitude: form.longitude, kind: 3 };
    case '6':
      return {
        ...base,
        voiceUrl: '/static/media/sample-voice-5s.wav',
        voiceSeconds: form.voice_file_playback_seconds,
        kind: 6,
      };
    default:
      return base;
  }
}

/** One file part of a send, kept whole so that tests can look inside what the app uploaded. */
export interface StandInUpload {
  name: string;
  fileName: string;
  base64: string;
}

/** The file parts of every send, oldest first, in the table "messageUploads". */
function keepUploads(req: DevRequest): void {
  const uploads = req.state.table('messageUploads', (): StandInUpload[] => []);
  for (const [name, file] of Object.entries(req.files)) {
    uploads.push({
      name,
      fileName: file.fileName,
      base64: Buffer.from(file.bytes).toString('base64'),
    });
  }
}

/** A notice's message row: 13 cells, the media URLs in cells 9 to 12. */
function noticeMessage(req: DevRequest, id: number): (string | number)[] | null {
  const media = (name: string) => `${req.origin}/static/media/${name}`;
  if (id === NOTICE_IDS.unread) {
    return [
      id,
      3,
      1,
      NOTICE_TEXT,
      NOTICE_SENT_AT,
      '',
      '',
      '',
      '',
      media('sample-photo.png'),
      media('sample-video-portrait.webm'),
      media('sample-video-portrait-thumbnail.png'),
      media('sample-voice-5s.wav'),
    ];
  }
  if (id === NOTICE_IDS.read) {
    return [
      id,
      3,
      1,
      'メンテナンスは完了しました。',
      NOTICE_SENT_AT,
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ];
  }
  return null;
}

/**
 * "/messages/getAllMessages": the member's notices and conversations (member 1001 also has a row
 * of kind none). "/messages/getMessage": the notice named by "message_id" for "type" 3, else a
 * page of the conversation with "target_user_id", newest first, 20 a page by "offset".
 * "/messages/sendMessage": appends the message to the conversation with "user_id" and keeps its
 * files in the table "messageUploads".
 * "/messages/getCoinMessageDialogForm": the gold amounts a present may carry, title and gold.
 * "/messages/getMessageTemplate": the member's three templates, one a row;
 * "/messages/saveMessageTemplate" replaces them by "template1" to "template3".
 */
export const registerMessageRoutes: RouteModule = (routes) => {
  routes.api('/messages/getAllMessages', (req) => {
    const member = userByKey(req.state, req.query.id);
    if (!member) return failed(NOT_SIGNED_IN);
    return tsv(conversationRows(req, member));
  });
  routes.api('/messages/getMessage', (req) => {
    const member = userByKey(req.state, req.query.id);
    if (!member) return failed(NOT_SIGNED_IN);
    const offset = Number(req.query.offset);
    if (!Number.isInteger(offset) || offset < 0)
      return failed('メッセージを取得できませんでした。');
    if (req.query.type === '3') {
      if (offset !== 0) return '';
      const row = noticeMessage(req, Number(req.query.message_id));
      return row ? tsv([row]) : '';
    }
    const partnerId = Number(req.query.target_user_id);
    if (!usersOf(req.state).has(partnerId)) return failed('お相手が見つかりませんでした。');
    const conversation = conversationWith(req.state, member.userId, partnerId);
    const newestFirst = [...(conversation?.messages ?? [])].reverse();
    const page = newestFirst.slice(offset * PAGE_SIZE, (offset + 1) * PAGE_SIZE);
    return tsv(page.map((message) => messageRow(message, req.origin)));
  });
  routes.api('/messages/sendMessage', (req) => {
    const member = userByKey(req.state, req.form.id);
    if (!member) return failed(NOT_SIGNED_IN);
    const partnerId = Number(req.form.user_id);
    if (!usersOf(req.state).has(partnerId)) return failed('お相手が見つかりませんでした。');
    const conversation = openConversation(
      req.state,
      member.userId,
      partnerId,
      Number(req.form.type),
    );
    const message = sentMessage(req, nextMessageId(req.state));
    conversation.messages.push(message);
    keepUploads(req);
    conversation.memberLastSentAt = message.sentAt.replaceAll('/', '-');
    return 'OK';
  });
  routes.api('/messages/getCoinMessageDialogForm', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed(NOT_SIGNED_IN);
    return tsv(GOLD_PRESENT_OPTIONS.map((gold) => [`${gold}チケット`, gold]));
  });
  routes.api('/messages/getMessageTemplate', (req) => {
    const member = userByKey(req.state, req.query.id);
    if (!member) return failed(NOT_SIGNED_IN);
    return tsv(templatesOf(req, member).map((text) => [text]));
  });
  routes.api('/messages/saveMessageTemplate', (req) => {
    const member = userByKey(req.state, req.form.id);
    if (!member) return failed(NOT_SIGNED_IN);
    const templates = templatesOf(req, member);
    templates.splice(0, templates.length, ...[1, 2, 3].map((n) => req.form[`template${n}`] ?? ''));
    return 'OK';
  });
};
