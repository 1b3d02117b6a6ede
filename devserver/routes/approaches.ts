import type { DevState } from '../state.ts';
import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { ageOf, staticUrl } from './partner-search.ts';
import { blockedBy } from './report-or-block.ts';
import { albumCells, SEEDED, userByKey, usersOf } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

/** One approach-count option as the server offers it for a partner. */
export interface StandInApproachOption {
  isPush: boolean;
  approachCount: number;
  useGold: number;
}

const option = (approachCount: number, useGold: number, isPush = true) => ({
  isPush,
  approachCount,
  useGold,
});

/** What every partner is offered: one approach without a push notice, bundles with one. */
export const STANDARD_APPROACH_OPTIONS: readonly StandInApproachOption[] = [
  option(1, 10, false),
  option(3, 28),
  option(5, 45),
];

/** One partner is offered more bundles than the setting shows at once. */
const OPTIONS_BY_PARTNER = new Map<number, readonly StandInApproachOption[]>([
  [
    SEEDED.partner,
    [...STANDARD_APPROACH_OPTIONS, option(10, 85), option(20, 160), option(50, 380)],
  ],
]);

export function approachOptionsFor(partnerId: number): readonly StandInApproachOption[] {
  return OPTIONS_BY_PARTNER.get(partnerId) ?? STANDARD_APPROACH_OPTIONS;
}

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';

/** The signed-in member and the approached partner of a request, or the refusal to send. */
function parties(
  state: DevState,
  query: Record<string, string>,
): { user: StandInUser; partner: StandInUser } | string {
  const user = userByKey(state, query.id);
  if (!user) return failed(NOT_SIGNED_IN);
  const partner = usersOf(state).get(Number(query.aite_user_id));
  if (!partner || !partner.nickname || partner.userId === user.userId) {
    return failed('お相手が見つかりませんでした。');
  }
  return { user, partner };
}

/**
 * "/approaches/": the free first approach, the options of the count setting and the paid approach.
 * A partner's approachCount is what "/users/getUserData" shows, so the app sees each approach.
 */
export const registerApproachRoutes: RouteModule = (routes) => {
  routes.api('/approaches/sendApproacheFirst', (req) => {
    const found = parties(req.state, req.query);
    if (typeof found === 'string') return found;
    found.partner.approachCount = Math.max(found.partner.approachCount, 1);
    return 'OK';
  });

  // isPush, approachCount, useGold, caption, approachedCount, myGold: one option a line.
  routes.api('/approaches/getApproacheDialog', (req) => {
    const found = parties(req.state, req.query);
    if (typeof found === 'string') return found;
    return tsv(
      approachOptionsFor(found.partner.userId).map((offered) => [
        offered.isPush ? '1' : '0',
        offered.approachCount,
        offered.useGold,
        `${offered.approachCount}回 ${offered.useGold}G`,
        String(found.partner.approachCount),
        found.user.gold,
      ]),
    );
  });

  routes.api('/approaches/sendApproache', (req) => {
    const found = parties(req.state, req.query);
    if (typeof found === 'string') return found;
    const count = Number(req.query.approach_counter);
    const offered = approachOptionsFor(found.partner.userId).find(
      (candidate) => candidate.approachCount === count,
    );
    if (!offered || String(offered.useGold) !== req.query.approach_point) {
      return failed('遊びたいを送信できませんでした。');
    }
    found.partner.approachCount += offered.approachCount;
    return 'OK';
  });

  registerApproachListRoutes(routes);
};

/**
 * Member 1001's approach lists: five ranked partners (so every badge look shows; ゆい was never
 * approached and has no album posts), and received and sent lists that share partners with the
 * ranking, so an approach or a block shows on several pages. Other members have empty lists.
 */
const APPROACH_LISTS: Record<number, { ranking: number[]; received: number[]; sent: number[] }> = {
  [SEEDED.registered]: {
    ranking: [SEEDED.partner, SEEDED.approachAgain, SEEDED.approachFirst, 3001, 2002],
    received: [SEEDED.approachAgain, SEEDED.partnerWithoutAnswer],
    sent: [SEEDED.approachAgain, SEEDED.partner],
  },
};

/** Cells 0 to 8 of every approach-list row. */
function listRowHead(user: StandInUser, origin: string): string[] {
  return [
    String(user.userId),
    user.genderCode,
    user.nickname,
    ageOf(user.birthdate),
    user.address,
    staticUrl(origin, user.imageUrl),
    staticUrl(origin, user.imageThumbnailUrl),
    user.selfIntroduction,
    String(user.approachCount),
  ];
}

/** The voice URL and the seven album cells that end every row, URLs made absolute. */
function listRowTail(user: StandInUser, origin: string): string[] {
  const album = albumCells(user).map((cell, index) =>
    ALBUM_URL_CELLS.has(index) ? staticUrl(origin, cell) : cell,
  );
  return [staticUrl(origin, user.voiceUrl), ...album];
}

/** Image, video, video thumbnail and voice: the album cells that hold URLs. */
const ALBUM_URL_CELLS = new Set([0, 2, 3, 5]);

/** A ranking row carries the four custom-profile answers (cells 9 to 12), the others none. */
export function approachListRow(user: StandInUser, origin: string, withAnswers: boolean): string[] {
  return [
    ...listRowHead(user, origin),
    ...(withAnswers ? user.customProfile : []),
    ...listRowTail(user, origin),
  ];
}

/** One of the signed-in member's lists, without the partners the member has blocked since. */
function approachList(req: DevRequest, which: 'ranking' | 'received' | 'sent'): string {
  const user = userByKey(req.state, req.query.id);
  if (!user) return failed(NOT_SIGNED_IN);
  const blocked = blockedBy(req.state, user.userId);
  const users = usersOf(req.state);
  const rows = (APPROACH_LISTS[user.userId]?.[which] ?? [])
    .filter((id) => !blocked.has(id))
    .map((id) => users.get(id))
    .filter((partner): partner is StandInUser => partner !== undefined)
    .map((partner) => approachListRow(partner, req.origin, which === 'ranking'));
  return tsv(rows);
}

/** "/approaches/rankingApproacheList", "/approaches/recieveApproacheList" (sic) and "/approaches/sendApproacheList". */
const registerApproachListRoutes: RouteModule = (routes) => {
  routes.api('/approaches/rankingApproacheList', (req) => approachList(req, 'ranking'));
  routes.api('/approaches/recieveApproacheList', (req) => approachList(req, 'received'));
  routes.api('/approaches/sendApproacheList', (req) => approachList(req, 'sent'));
};
