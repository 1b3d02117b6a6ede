import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { SEEDED, userByKey } from './users-table.ts';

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

function conversationRows(): (string | number)[][] {
  // Cells 0 to 10 of a notice; a partner conversation has every cell up to 30 (the message kind).
  const notice = (id: number, message: string, readFlag: string) => [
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
  const partner = [
    8001,
    2,
    SEEDED.partner,
    '',
    '',
    '東京都',
    '2026/12/23 21:30:00',
    'こんばんは！',
    '',
    '0',
    '0',
    '1',
    '1',
    '25',
    '0',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    'テスト相手',
    '',
    '0',
    1,
  ];
  return [
    notice(NOTICE_IDS.unread, '年末年始のお知らせ', '0'),
    notice(NOTICE_IDS.read, 'メンテナンス完了のお知らせ', '1'),
    partner,
  ];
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
 * "/messages/getAllMessages": the member's two notices and one partner conversation.
 * "/messages/getMessage" with "type" 3: the notice named by "message_id".
 */
export const registerMessageRoutes: RouteModule = (routes) => {
  routes.api('/messages/getAllMessages', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed('ログイン情報が確認できませんでした。');
    return tsv(conversationRows());
  });
  routes.api('/messages/getMessage', (req) => {
    if (!userByKey(req.state, req.query.id)) return failed('ログイン情報が確認できませんでした。');
    if (req.query.type !== '3') return failed('メッセージを取得できませんでした。');
    if (req.query.offset !== '0') return '';
    const row = noticeMessage(req, Number(req.query.message_id));
    return row ? tsv([row]) : '';
  });
};
