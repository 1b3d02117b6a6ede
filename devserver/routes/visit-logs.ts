/*
 * Serves the list of visitors to a profile from a fixed table of visits joined with the current
 * member records. Only the seeded registered member has visits; an unknown key is refused and
 * other members get an empty body.
 */
import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { ageOf, staticUrl } from './partner-search.ts';
import { SEEDED, userByKey, usersOf } from './users-table.ts';

/** Who visited member 1001's profile, newest first, and when. */
const SEEDED_VISITS: readonly [number, string][] = [
  [SEEDED.partner, '2026/12/23 20:15:00'],
  [SEEDED.approachFirst, '2026/12/21 09:05:00'],
  [SEEDED.men[0], '2025/11/30 18:40:00'],
];

/** "/visitLogs/getVisitLogs": 17 cells a visit, the visitor's album at 8 to 14. */
export const registerVisitLogRoutes: RouteModule = (routes) => {
  routes.api('/visitLogs/getVisitLogs', (req) => {
    const member = userByKey(req.state, req.query.id);
    if (!member) return failed('ログイン情報が確認できませんでした。');
    // An empty string is also what tsv gives for zero rows, so this reads as an empty list and not
    // as a refusal.
    if (member.userId !== SEEDED.registered) return '';
    const users = usersOf(req.state);
    // The rows keep the order of SEEDED_VISITS, as nothing sorts them here; a new visit must be
    // put in at its place by date. flatMap lets a visitor who is absent from the users table drop
    // out without leaving a blank row.
    const rows = SEEDED_VISITS.flatMap(([visitorId, visitedAt]) => {
      const visitor = users.get(visitorId);
      if (!visitor) return [];
      return [
        [
          visitor.userId,
          '',
          '',
          visitor.address,
          visitor.selfIntroduction,
          visitedAt,
          staticUrl(req.origin, visitor.imageUrl),
          visitor.genderCode,
          staticUrl(req.origin, visitor.albumImageUrl),
          visitor.albumImageComment,
          staticUrl(req.origin, visitor.albumVideoUrl),
          staticUrl(req.origin, visitor.albumVideoThumbnailUrl),
          visitor.albumVideoComment,
          staticUrl(req.origin, visitor.albumVoiceUrl),
          visitor.albumVoiceComment,
          ageOf(visitor.birthdate),
          visitor.nickname,
        ],
      ];
    });
    return tsv(rows);
  });
};
