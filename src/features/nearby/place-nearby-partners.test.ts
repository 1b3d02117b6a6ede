/*
 * Pins down which chats end up on the nearby map, in what order, and where each partner lands.
 * Ages are counted back from one fixed NOW, so the results don't depend on the day the tests run.
 * The first group compares the returned ids in order, with two login users on either side of the
 * registration limit to switch between the selection rules. The second group checks distance,
 * bearing, the copied partner and the edges of the coordinate range.
 */
import { describe, expect, it } from 'vitest';
import { Chat } from '../../model/chat.ts';
import { ChatType } from '../../model/enum/enums.ts';
import { Partner } from '../../model/partner.ts';
import { Location } from '../../model/partner-records.ts';
import { testLoginUser } from '../../test/login-user.ts';
import { bearingDegrees, dateHash, placeNearbyPartners } from './place-nearby-partners.ts';

const NOW = new Date('2026-12-26T06:00:00Z');
const CENTRE = new Location({ latitude: 35.6595, longitude: 139.7005 });
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const ago = (ms: number) => new Date(NOW.getTime() - ms);
/**
 * Hours are truncated before they are compared: 48 h 59 min counts as 48, which is not more than
 * 48, so this member is still new. The 49 hours of the next one are just enough to be
 * long-standing.
 */
const newMember = testLoginUser({ registeredDateTime: ago(48 * HOUR + 59 * MINUTE) });
const longStanding = testLoginUser({ registeredDateTime: ago(49 * HOUR) });

function chat(
  partnerId: number | null,
  dates: { user?: Date; partner?: Date } = {},
  type: ChatType = ChatType.individual,
): Chat {
  // The partner id doubles as the chat id. A null partnerId gives a chat without partner, and an
  // omitted date becomes null, which is what the selection tests for.
  return new Chat({
    id: partnerId ?? 0,
    type,
    partner: partnerId === null ? null : new Partner({ id: partnerId, nickname: `p${partnerId}` }),
    userLastSendDateTime: dates.user ?? null,
    partnerLastSendDateTime: dates.partner ?? null,
  });
}

const ids = (partners: readonly Partner[]) => partners.map((partner) => partner.id);

function nth(partners: readonly Partner[], index: number): Partner {
  const partner = partners[index];
  if (!partner) throw new Error(`no partner at ${index}`);
  return partner;
}

/** Metres from the centre, undoing the placement's flat-earth step. */
function distanceFrom(centre: Location, partner: Partner): number {
  // Uses the same metres per degree and the same cosine of the centre's latitude as the placement,
  // so it is an exact inverse only for points that were neither clamped nor wrapped.
  const north = (partner.currentLatitude - centre.latitude) * 111320;
  const east =
    (partner.currentLongitude - centre.longitude) *
    111320 *
    Math.cos((centre.latitude * Math.PI) / 180);
  return Math.hypot(north, east);
}

describe('choosing the chats', () => {
  it('gives a member of 48 whole hours or less the first five chats the partner wrote in', () => {
    // Chat 1 drops out because only the user wrote in it, chat 3 because it is random. Chat 4
    // stays although the user wrote last, and chat 8 would be the sixth.
    const chats = [
      chat(1, { user: ago(MINUTE) }),
      chat(2, { partner: ago(HOUR) }),
      chat(3, { partner: ago(HOUR) }, ChatType.random),
      chat(4, { partner: ago(2 * HOUR), user: ago(HOUR) }),
      chat(5, { partner: ago(HOUR) }),
      chat(6, { partner: ago(HOUR) }),
      chat(7, { partner: ago(HOUR) }),
      chat(8, { partner: ago(HOUR) }),
    ];
    expect(ids(placeNearbyPartners(chats, CENTRE, newMember, NOW))).toEqual([2, 4, 5, 6, 7]);
  });

  it('puts a long-standing member’s two chats written within 24 hours first, then three others in order', () => {
    // Chat 3 is 24 whole hours old and still recent, chat 2 is 25 and not. Recent chats 3 and 5
    // leave three places, which go to 1, 2 and 6 in list order; chat 7 finds none left.
    const chats = [
      chat(1, { partner: ago(HOUR) }),
      chat(2, { user: ago(25 * HOUR) }),
      chat(3, { user: ago(24 * HOUR + 59 * MINUTE) }),
      chat(4, { partner: ago(HOUR) }, ChatType.random),
      chat(5, { user: ago(MINUTE) }),
      chat(6, { partner: ago(3 * HOUR) }),
      chat(7, { partner: ago(3 * HOUR) }),
    ];
    expect(ids(placeNearbyPartners(chats, CENTRE, longStanding, NOW))).toEqual([3, 5, 1, 2, 6]);
  });

  it('counts a last-send date after now as recent', () => {
    // Chat 2 is -1 hours old, which is within the 24, so it moves ahead of chat 1.
    const chats = [
      chat(1, { partner: ago(HOUR) }),
      chat(2, { user: new Date(NOW.getTime() + HOUR) }),
    ];
    expect(ids(placeNearbyPartners(chats, CENTRE, longStanding, NOW))).toEqual([2, 1]);
  });

  it('passes over a chat without partner or without either date, and the next one takes its place', () => {
    // The chat without partner has a recent user date and would lead the list if it were filtered
    // after choosing instead of before.
    const chats = [
      chat(null, { user: ago(MINUTE) }),
      chat(1, { partner: ago(HOUR) }),
      chat(2),
      chat(3, { partner: ago(HOUR) }),
      chat(4, { partner: ago(HOUR) }),
      chat(5, { user: ago(30 * HOUR) }),
      chat(6, { partner: ago(HOUR) }),
      chat(7, { partner: ago(HOUR) }),
    ];
    const placed = placeNearbyPartners(chats, CENTRE, longStanding, NOW);
    expect(ids(placed)).toEqual([1, 3, 4, 5, 6]);
    for (const partner of placed) {
      expect(Number.isFinite(partner.currentLatitude)).toBe(true);
      expect(Number.isFinite(partner.currentLongitude)).toBe(true);
    }
  });

  it('treats a user without registration date as a new member', () => {
    // Under the long-standing rule chat 1 would come first, so getting only chat 2 proves that the
    // new-member rule ran.
    const chats = [chat(1, { user: ago(MINUTE) }), chat(2, { partner: ago(HOUR) })];
    expect(ids(placeNearbyPartners(chats, CENTRE, testLoginUser(), NOW))).toEqual([2]);
  });
});

describe('placing a partner', () => {
  // Each whole second since the user wrote adds a metre to 1000: 10 minutes give 1600, and 10.9
  // seconds count as 10. The partner's own date adds nothing, however old.
  it.each([
    ['written by the user 10 minutes ago', { user: ago(10 * MINUTE) }, 1600],
    ['written by the user 10.9 seconds ago', { user: ago(10_900) }, 1010],
    ['never written by the user', { partner: ago(HOUR) }, 1000],
  ])('puts a chat %s at its distance', (_, dates, metres) => {
    const partner = nth(placeNearbyPartners([chat(1234, dates)], CENTRE, longStanding, NOW), 0);
    expect(distanceFrom(CENTRE, partner)).toBeCloseTo(metres, 6);
  });

  // The bearing is a product with the id's remainder by 100. That is 0 for all three ids, so the
  // bearing is 0 whatever the date hash is.
  it.each([100, 2300, 0])('puts partner %i due north of the centre', (id) => {
    const partner = nth(
      placeNearbyPartners([chat(id, { partner: ago(HOUR) })], CENTRE, newMember, NOW),
      0,
    );
    expect(partner.currentLongitude).toBe(CENTRE.longitude);
    expect(partner.currentLatitude).toBeCloseTo(CENTRE.latitude + 1000 / 111320, 12);
  });

  it('keeps every other field of the partner', () => {
    const source = chat(7, { partner: ago(HOUR) });
    const partner = nth(placeNearbyPartners([source], CENTRE, newMember, NOW), 0);
    // Setting both coordinates back to 0 must restore the source's text, so a difference in any
    // field that toString prints would show.
    expect(partner.copyWith({ currentLatitude: 0, currentLongitude: 0 }).toString()).toBe(
      source.partner!.toString(),
    );
  });

  it('gives the same point for the same inputs, and two partners can share one', () => {
    const sent = '2026-12-26T05:50:00Z';
    const first = placeNearbyPartners(
      [chat(7, { user: new Date(sent) })],
      CENTRE,
      longStanding,
      NOW,
    );
    // Ids 7 and 107 leave the same remainder by 100, so with equal dates they get the same bearing
    // and distance. Fresh Date objects show that the time value counts, not the object.
    const again = placeNearbyPartners(
      [chat(7, { user: new Date(sent) }), chat(107, { user: new Date(sent) })],
      CENTRE,
      longStanding,
      new Date(NOW.getTime()),
    );
    expect(nth(again, 0).currentLatitude).toBe(nth(first, 0).currentLatitude);
    expect(nth(again, 0).currentLongitude).toBe(nth(first, 0).currentLongitude);
    expect([nth(again, 1).currentLatitude, nth(again, 1).currentLongitude]).toEqual([
      nth(again, 0).currentLatitude,
      nth(again, 0).currentLongitude,
    ]);
  });

  it('hashes the chat date on all its bits, before as after 1970', () => {
    // Worked out apart from the app, with unbounded integers.
    expect(dateHash(new Date('2026-12-26T06:00:00Z'))).toBe(646198796n);
    // The microsecond count is negative here; the mask still gives a non-negative hash.
    expect(dateHash(new Date('1969-07-20T20:17:00Z'))).toBe(997993319n);
    // The hash ends in 96 and the id in 34: 96 * 34 = 3264, and 3264 % 360 = 24.
    expect(bearingDegrees(new Date('2026-12-26T06:00:00Z'), 1234)).toBe(24);
    expect(bearingDegrees(new Date('2026-12-26T05:50:00Z'), 7)).toBe(172);
    expect(bearingDegrees(new Date('1969-07-20T20:17:00Z'), 1234)).toBe(286);
    // The remainder is made non-negative: -1234 leaves -34, which becomes 66.
    expect(bearingDegrees(new Date('1969-07-20T20:17:00Z'), -1234)).toBe(
      bearingDegrees(new Date('1969-07-20T20:17:00Z'), 66),
    );
  });

  it('clamps the latitude and wraps the longitude', () => {
    const sent = new Date('2026-12-26T05:50:00Z');
    // Bearing 172° for id 7, 76° for id 2001 at that date (see the hash test).
    const southward = placeNearbyPartners(
      [chat(7, { partner: sent })],
      new Location({ latitude: -89.999, longitude: 0 }),
      newMember,
      NOW,
    );
    // The step south is about 0.0089 degrees, which would end near -90.008 without the clamp.
    expect(nth(southward, 0).currentLatitude).toBe(-90);

    const eastOfZero = placeNearbyPartners(
      [chat(2001, { partner: sent })],
      new Location({ latitude: 60, longitude: 0 }),
      newMember,
      NOW,
    ).at(0)!;
    const eastOfDateLine = placeNearbyPartners(
      [chat(2001, { partner: sent })],
      new Location({ latitude: 60, longitude: 179.99 }),
      newMember,
      NOW,
    ).at(0)!;
    expect(eastOfZero.currentLongitude).toBeGreaterThan(0.01);
    // The step east is about 0.0174 degrees at latitude 60, so 179.99 passes 180 and comes out
    // near -179.9926.
    expect(eastOfDateLine.currentLongitude).toBeCloseTo(
      179.99 + eastOfZero.currentLongitude - 360,
      9,
    );
    expect(eastOfDateLine.currentLatitude).toBe(eastOfZero.currentLatitude);
  });
});
