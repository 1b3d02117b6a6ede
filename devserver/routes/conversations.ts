import type { DevState } from '../state.ts';
import { SEEDED } from './users-table.ts';

/** One message between a member and a partner, as the stand-in keeps it. */
export interface StandInMessage {
  id: number;
  /** True when the partner (or the operator) sent it. */
  received: boolean;
  text: string;
  /** "yyyy/MM/dd HH:mm:ss". */
  sentAt: string;
  pictureUrl?: string;
  videoUrl?: string;
  videoThumbnailUrl?: string;
  /** "0" not received, "1" received, "2" expired. */
  goldState?: string;
  /** "yyyy-MM-dd HH:mm:ss" or "". */
  goldExpiry?: string;
  latitude?: string;
  longitude?: string;
  fromOperator?: boolean;
  voiceUrl?: string;
  voiceSeconds?: string;
  /** The tickets a gold present carries. */
  gold?: number;
  /** The message kind index the conversation list shows for it. */
  kind: number;
}

export interface StandInConversation {
  chatId: number;
  memberId: number;
  partnerId: number;
  /** 1 random, 2 individual. */
  chatType: number;
  /** Oldest first. */
  messages: StandInMessage[];
  unread: boolean;
  unreceivedGold: boolean;
  colorMessage: string;
  colorBackground: string;
  /** "yyyy-MM-dd HH:mm:ss" or "" (the row then leaves the cell empty). */
  memberLastSentAt: string;
  partnerLastSentAt: string;
}

/**
 * The seeded conversations of member 1001: a long one, one with every kind, a random chat, and a
 * short one across midnight.
 */
export const CONVERSATION_PARTNERS = {
  long: SEEDED.partner,
  everyKind: SEEDED.approachAgain,
  random: SEEDED.approachFirst,
  short: SEEDED.men[0],
} as const;

/** Member 1005, a woman, talks with a man: her send area offers the ticket present. */
export const FEMALE_MEMBER_CONVERSATION = { memberId: SEEDED.noTickets, partnerId: 3001 } as const;

/** The present among the long conversation's newest messages, still to be received. */
export const LONG_CONVERSATION_PRESENT = { id: 100042, gold: 15 } as const;

export const LONG_CONVERSATION_LENGTH = 45;

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment `minutes` after 2026/12/22 12:00:00, in the message answers' slash form. */
function sentAt(minutes: number): string {
  const at = new Date(2026, 11, 22, 12, minutes, 0);
  return (
    `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

const media = (name: string) => `/static/media/${name}`;

/**
 * Texts, but for a received present, a received picture and a place of the member's own among the
 * newest page (the last message stays a text).
 */
function longConversation(): StandInMessage[] {
  const messages: StandInMessage[] = Array.from({ length: LONG_CONVERSATION_LENGTH }, (_, i) => ({
    id: 100001 + i,
    received: i % 2 === 0,
    text: `メッセージ${i + 1}`,
    sentAt: sentAt(i * 10),
    kind: 1,
  }));
  const change = (id: number, fields: Partial<StandInMessage>) =>
    Object.assign(messages[id - 100001]!, fields);
  change(LONG_CONVERSATION_PRESENT.id, {
    received: true,
    goldState: '0',
    goldExpiry: '2027-01-10 09:05:00',
    gold: LONG_CONVERSATION_PRESENT.gold,
    kind: 2,
  });
  change(100043, { received: true, pictureUrl: media('sample-photo.png'), kind: 4 });
  change(100044, { received: false, latitude: '35.6812', longitude: '139.7671', kind: 3 });
  return messages;
}

/** Three messages: one before midnight of 3 May, one after, and a place of the member's own. */
function shortConversation(): StandInMessage[] {
  return [
    { id: 400001, received: true, text: 'こんばんは', sentAt: '2026/05/03 23:50:00', kind: 1 },
    {
      id: 400002,
      received: false,
      text: '日付が変わりました',
      sentAt: '2026/05/04 00:10:00',
      kind: 1,
    },
    {
      id: 400003,
      received: false,
      text: '',
      sentAt: '2026/05/04 00:12:00',
      latitude: '35.6586',
      longitude: '139.7454',
      kind: 3,
    },
  ];
}

function everyKindConversation(): StandInMessage[] {
  const base = { text: '', kind: 1 };
  const messages: Omit<StandInMessage, 'id' | 'sentAt'>[] = [
    { ...base, received: false, text: 'はじめまして！' },
    { ...base, received: true, pictureUrl: media('sample-photo.png'), kind: 4 },
    { ...base, received: false, pictureUrl: media('sample-photo-landscape-gps.jpg'), kind: 4 },
    {
      ...base,
      received: true,
      videoUrl: media('sample-video-portrait.webm'),
      videoThumbnailUrl: media('sample-video-portrait-thumbnail.png'),
      kind: 5,
    },
    {
      ...base,
      received: false,
      videoUrl: media('sample-video-portrait.webm'),
      videoThumbnailUrl: media('sample-video-portrait-thumbnail.png'),
      kind: 5,
    },
    { ...base, received: true, goldState: '1', goldExpiry: '2026-12-30 23:59:59', kind: 2 },
    { ...base, received: true, goldState: '2', goldExpiry: '2026-12-20 23:59:59', kind: 2 },
    { ...base, received: true, latitude: '35.6581', longitude: '139.7017', kind: 3 },
    {
      ...base,
      received: true,
      voiceUrl: media('sample-voice-5s.wav'),
      voiceSeconds: '5',
      kind: 6,
    },
    { ...base, received: true, text: '運営からのお知らせです。', fromOperator: true, kind: 8 },
    { ...base, received: true, goldState: '0', goldExpiry: '2027-01-10 23:59:59', kind: 2 },
  ];
  return messages.map((message, i) => ({ ...message, id: 200001 + i, sentAt: sentAt(600 + i) }));
}

function seededConversations(): StandInConversation[] {
  const conversation = (
    fields: Pick<StandInConversation, 'chatId' | 'partnerId' | 'messages'> &
      Partial<StandInConversation>,
  ): StandInConversation => ({
    memberId: SEEDED.registered,
    chatType: 2,
    unread: false,
    unreceivedGold: false,
    colorMessage: '',
    colorBackground: '',
    memberLastSentAt: '',
    partnerLastSentAt: '',
    ...fields,
  });
  return [
    conversation({
      chatId: 8001,
      partnerId: CONVERSATION_PARTNERS.long,
      messages: longConversation(),
      unread: true,
      unreceivedGold: true,
      memberLastSentAt: '2026-12-22 19:10:00',
      partnerLastSentAt: '2026-12-22 19:20:00',
    }),
    conversation({
      chatId: 8002,
      partnerId: CONVERSATION_PARTNERS.everyKind,
      messages: everyKindConversation(),
      unreceivedGold: true,
      colorMessage: '#FFFFFF',
      colorBackground: '#FFEEAA',
      memberLastSentAt: '2026-12-22 22:04:00',
    }),
    // A partner without a birthdate: the row shows "歳" alone.
    conversation({
      chatId: 8009,
      partnerId: SEEDED.partnerWithoutAnswer,
      messages: [
        { id: 500001, received: true, text: '近くに住んでいます', sentAt: sentAt(650), kind: 1 },
      ],
    }),
    conversation({
      chatId: 8003,
      partnerId: CONVERSATION_PARTNERS.random,
      chatType: 1,
      messages: [{ id: 300001, received: true, text: 'よろしく！', sentAt: sentAt(700), kind: 1 }],
    }),
    conversation({
      chatId: 8004,
      partnerId: CONVERSATION_PARTNERS.short,
      messages: shortConversation(),
      memberLastSentAt: '2026-05-04 00:12:00',
      partnerLastSentAt: '2026-05-03 23:50:00',
    }),
    conversation({
      chatId: 8005,
      ...FEMALE_MEMBER_CONVERSATION,
      messages: [
        { id: 500001, received: true, text: 'はじめまして', sentAt: sentAt(720), kind: 1 },
      ],
    }),
    ...nearbyConversations().map(conversation),
  ];
}

const MINUTE_MS = 60_000;

/** "yyyy-MM-dd HH:mm:ss" of the server's clock `minutes` ago, as the last-send cells give it. */
const dashMinutesAgo = (minutes: number) =>
  slashNow(new Date(Date.now() - minutes * MINUTE_MS)).replaceAll('/', '-');

/**
 * Member 1001's conversations that the nearby search chooses from: one without either last-send
 * time, three more the partner wrote in (with 2001's and 3001's, five), and two the member wrote in within
 * the day, whose times follow the server's clock.
 */
function nearbyConversations() {
  const [none, partnerA, recentA, partnerB, recentB, partnerC] = SEEDED.nearby;
  const message = (id: number, received: boolean, text: string, minutes: number) => ({
    id,
    received,
    text,
    sentAt: sentAt(minutes),
    kind: 1,
  });
  const partnerWrote = (chatId: number, partnerId: number, minutes: number) => ({
    chatId,
    partnerId,
    messages: [message(chatId * 100 + 1, true, 'はじめまして！近くですね。', minutes)],
    unread: true,
    partnerLastSentAt: sentAt(minutes).replaceAll('/', '-'),
  });
  const memberWrote = (chatId: number, partnerId: number, minutesAgo: number) => {
    const at = dashMinutesAgo(minutesAgo);
    return {
      chatId,
      partnerId,
      messages: [
        { ...message(chatId * 100 + 1, false, 'こんにちは！', 0), sentAt: at.replaceAll('-', '/') },
      ],
      memberLastSentAt: at,
    };
  };
  return [
    { chatId: 8006, partnerId: none, messages: [] },
    partnerWrote(8007, partnerA, 800),
    memberWrote(8008, recentA, 10),
    partnerWrote(8009, partnerB, 900),
    memberWrote(8010, recentB, 300),
    partnerWrote(8011, partnerC, 1000),
  ];
}

export function conversationsOf(state: DevState): StandInConversation[] {
  return state.table('conversations', seededConversations);
}

export function conversationWith(
  state: DevState,
  memberId: number,
  partnerId: number,
): StandInConversation | undefined {
  return conversationsOf(state).find((c) => c.memberId === memberId && c.partnerId === partnerId);
}

/** The conversation a send goes to, started when the two have not talked yet. */
export function openConversation(
  state: DevState,
  memberId: number,
  partnerId: number,
  chatType: number,
): StandInConversation {
  const found = conversationWith(state, memberId, partnerId);
  if (found) return found;
  const all = conversationsOf(state);
  const started: StandInConversation = {
    chatId: 8000 + all.length + 1,
    memberId,
    partnerId,
    chatType,
    messages: [],
    unread: false,
    unreceivedGold: false,
    colorMessage: '',
    colorBackground: '',
    memberLastSentAt: '',
    partnerLastSentAt: '',
  };
  all.push(started);
  return started;
}

/** A new message id, above every stored one. */
export function nextMessageId(state: DevState): number {
  const ids = conversationsOf(state).flatMap((c) => c.messages.map((m) => m.id));
  return Math.max(900000, ...ids) + 1;
}

export function slashNow(now = new Date()): string {
  return (
    `${now.getFullYear()}/${pad(now.getMonth() + 1)}/${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  );
}
