import type { DevState } from '../state.ts';
import { failed, tsv } from '../tsv.ts';
import type { RouteModule } from '../types.ts';
import { SEEDED, userByKey, usersOf } from './users-table.ts';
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
};
