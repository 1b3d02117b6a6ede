import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { blockedBy } from './report-or-block.ts';
import { albumCells, userByKey, usersOf } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';

/** A seeded "/static/..." path as a URL on the host the client addressed. */
export function staticUrl(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

export function ageOf(birthdate: string, today = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthdate);
  if (!match || birthdate === '0000-00-00') return '';
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const asNumber = (y: number, m: number, d: number) => y * 10000 + m * 100 + d;
  const now = asNumber(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return String(Math.trunc((now - asNumber(year, month, day)) / 10000));
}

/** One row of "/users/search": 22 cells with the four custom-profile answers at 10 to 13. */
export function searchRow(user: StandInUser, origin: string): string[] {
  return [
    String(user.userId),
    user.genderCode,
    user.nickname,
    ageOf(user.birthdate),
    user.address,
    staticUrl(origin, user.imageUrl),
    staticUrl(origin, user.imageThumbnailUrl),
    '',
    user.selfIntroduction,
    String(user.approachCount),
    ...user.customProfile,
    '',
    ...albumCells(user),
  ];
}

/** The members `searcher` may see: others with a nickname, not blocked by the searcher. */
function visibleMembers(req: DevRequest, searcher: StandInUser): StandInUser[] {
  const blocked = blockedBy(req.state, searcher.userId);
  return [...usersOf(req.state).values()].filter(
    (user) =>
      user.userId !== searcher.userId &&
      user.nickname !== '' &&
      !user.isReviewer &&
      !blocked.has(user.userId),
  );
}

/** The album flags of a search ("albumImage", "albumMovie", "albumVoice" = 1) and the post each asks for. */
const ALBUM_FLAGS: readonly [string, (user: StandInUser) => string][] = [
  ['albumImage', (user) => user.albumImageUrl],
  ['albumMovie', (user) => user.albumVideoUrl],
  ['albumVoice', (user) => user.albumVoiceUrl],
];

/** An album list (searchType 4) finds only members with a post of each kind it flags. */
function hasAskedAlbumPosts(req: DevRequest, user: StandInUser): boolean {
  return ALBUM_FLAGS.every(([flag, post]) => req.query[flag] !== '1' || post(user) !== '');
}

/** The last message of a matching, when the two have talked. */
const MATCHING_CHATS: Record<number, { at: string; message: string }> = {
  2001: { at: '2026-12-20 21:30:00', message: 'はじめまして！' },
  3001: { at: '2026-12-19 09:05:00', message: 'よろしくお願いします' },
};

function candidates(req: DevRequest, member: StandInUser): StandInUser[] {
  return visibleMembers(req, member).filter((user) => user.genderCode !== member.genderCode);
}

/** Member id → the partner of the member's daily matching. */
function dailyMatchesOf(req: DevRequest): Map<number, number> {
  return req.state.table('dailyMatches', () => new Map<number, number>());
}

/** The first two candidates, one of them without a conversation yet, then today's match. */
function matchedMembers(req: DevRequest, member: StandInUser): StandInUser[] {
  const others = candidates(req, member);
  const withChat = others.find((user) => MATCHING_CHATS[user.userId]);
  const withoutChat = others.find((user) => !MATCHING_CHATS[user.userId]);
  const today = others.find((user) => user.userId === dailyMatchesOf(req).get(member.userId));
  return [withChat, withoutChat, today].filter(
    (user, index, all): user is StandInUser => user !== undefined && all.indexOf(user) === index,
  );
}

/**
 * One row of "/matchings/matchingList": 23 cells; cells 8 to 13 describe the last message and are
 * empty when the two have not talked yet.
 */
export function matchingRow(user: StandInUser, origin: string): string[] {
  const chat = MATCHING_CHATS[user.userId];
  return [
    String(user.userId),
    user.nickname,
    user.genderCode,
    ageOf(user.birthdate),
    '',
    user.address,
    staticUrl(origin, user.imageThumbnailUrl),
    user.selfIntroduction,
    chat?.at ?? '',
    chat?.message ?? '',
    chat ? '0' : '',
    chat ? '1' : '',
    chat ? '0' : '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    staticUrl(origin, user.imageUrl),
  ];
}

/**
 * "/users/search": members of the asked gender ("sex" 0 male, 1 female; every gender without it),
 * at most "limit" of them; with an album flag only those with such a post. Every member counts as
 * logged in, so the logged-in search (searchType 2) finds the same members as the home's (1).
 * "/matchings/matchingList": the first two members of the other gender, one of them without a
 * conversation yet, and today's match once made. "/matchings/doMatching": today's matching,
 * always made ("OK", "1"); tests script a refusal.
 */
export const registerPartnerSearchRoutes: RouteModule = (routes) => {
  routes.api('/users/search', (req) => {
    const searcher = userByKey(req.state, req.query.id);
    if (!searcher) return failed(NOT_SIGNED_IN);
    const sex = req.query.sex;
    const limit = req.query.limit ? Number(req.query.limit) : Infinity;
    const found = visibleMembers(req, searcher)
      .filter((user) => sex === undefined || user.genderCode === sex)
      .filter((user) => hasAskedAlbumPosts(req, user))
      .slice(0, limit);
    return tsv(found.map((user) => searchRow(user, req.origin)));
  });

  routes.api('/matchings/matchingList', (req) => {
    const member = userByKey(req.state, req.query.id);
    if (!member) return failed(NOT_SIGNED_IN);
    return tsv(matchedMembers(req, member).map((user) => matchingRow(user, req.origin)));
  });

  routes.api('/matchings/doMatching', (req) => {
    const member = userByKey(req.state, req.query.id);
    if (!member) return failed(NOT_SIGNED_IN);
    // Today's match: the next member of the other gender not matched yet; a later one replaces it.
    const matched = new Set(matchedMembers(req, member).map((user) => user.userId));
    const next = candidates(req, member).find((user) => !matched.has(user.userId));
    if (next) dailyMatchesOf(req).set(member.userId, next.userId);
    return tsv([['OK', '1']]);
  });
};
