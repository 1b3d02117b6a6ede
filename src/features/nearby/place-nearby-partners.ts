import type { Chat } from '../../model/chat.ts';
import { ChatType } from '../../model/enum/enums.ts';
import type { Partner } from '../../model/partner.ts';
import type { Location } from '../../model/partner-records.ts';
import type { User } from '../../model/user.ts';

/** At most this many partners are put on the map. */
export const NEARBY_PARTNER_LIMIT = 5;
/** Members registered this long ago or less see only chats their partners wrote in. */
const NEW_MEMBER_HOURS = 48;
/** The user's own messages count as recent up to this many whole hours back. */
const RECENT_SEND_HOURS = 24;
const BASE_DISTANCE_METRES = 1000;
const METRES_PER_DEGREE = 111320;
const PI = 3.141592653589793;
const HASH_MASK = 1073741823n;

const MS_PER_HOUR = 3_600_000;
const MS_PER_SECOND = 1000;

/** Whole units from `from` to `to`, truncated towards zero (negative when `from` is later). */
function wholeUnits(from: Date, to: Date, unitMs: number): number {
  return Math.trunc((to.getTime() - from.getTime()) / unitMs);
}

function nonNegativeRemainder(value: bigint, divisor: bigint): bigint {
  return ((value % divisor) + divisor) % divisor;
}

/**
 * A stable 30-bit hash of an instant. Done on BigInt: the microsecond count needs more than 32
 * bits, where JavaScript's own `^` and `>>` would cut it.
 */
export function dateHash(date: Date): bigint {
  const micros = BigInt(date.getTime()) * 1000n;
  return (micros ^ (micros >> 30n)) & HASH_MASK;
}

/** The bearing in whole degrees (0 is north) that a chat date and a partner id always give. */
export function bearingDegrees(date: Date, partnerId: number): number {
  const idFactor = nonNegativeRemainder(BigInt(partnerId), 100n);
  const spread = nonNegativeRemainder(dateHash(date), 100n);
  return Number((spread * idFactor) % 360n);
}

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A chat can be placed only with a partner and at least one of the two last-send dates. */
function isPlaceable(chat: Chat): chat is Chat & { partner: Partner } {
  return (
    chat.partner !== null &&
    (chat.userLastSendDateTime !== null || chat.partnerLastSendDateTime !== null)
  );
}

function isRecentUserSend(chat: Chat, now: Date): boolean {
  const sent = chat.userLastSendDateTime;
  // A date after now gives negative hours, so it counts as recent too.
  return sent !== null && wholeUnits(sent, now, MS_PER_HOUR) <= RECENT_SEND_HOURS;
}

function chooseChats(chats: readonly Chat[], user: User, now: Date): Chat[] {
  const registered = user.registeredDateTime;
  const isLongStanding =
    registered !== null && wholeUnits(registered, now, MS_PER_HOUR) > NEW_MEMBER_HOURS;
  if (!isLongStanding) {
    return chats
      .filter((chat) => chat.partnerLastSendDateTime !== null)
      .slice(0, NEARBY_PARTNER_LIMIT);
  }
  const recent = chats.filter((chat) => isRecentUserSend(chat, now)).slice(0, NEARBY_PARTNER_LIMIT);
  if (recent.length === NEARBY_PARTNER_LIMIT) return recent;
  const others = chats.filter((chat) => !isRecentUserSend(chat, now));
  return [...recent, ...others.slice(0, NEARBY_PARTNER_LIMIT - recent.length)];
}

function placePartner(chat: Chat & { partner: Partner }, centre: Location, now: Date): Partner {
  const userSent = chat.userLastSendDateTime;
  const distance =
    BASE_DISTANCE_METRES + (userSent === null ? 0 : wholeUnits(userSent, now, MS_PER_SECOND));
  // isPlaceable guarantees one of the two dates.
  const hashedDate = (userSent ?? chat.partnerLastSendDateTime) as Date;
  const bearing = (bearingDegrees(hashedDate, chat.partner.id) * PI) / 180;
  const centreLatitude = (centre.latitude * PI) / 180;
  const latitude = centre.latitude + (distance * Math.cos(bearing)) / METRES_PER_DEGREE;
  const longitude =
    centre.longitude +
    (distance * Math.sin(bearing)) / (METRES_PER_DEGREE * Math.cos(centreLatitude));
  return chat.partner.copyWith({
    currentLatitude: clampLatitude(latitude),
    currentLongitude: wrapLongitude(longitude),
  });
}

/**
 * Puts up to five chat partners on the map around `centre`: chats the user wrote in lately (or, for
 * a new member, chats the partner wrote in) come first; the distance grows with the seconds since
 * the user last wrote, and the bearing is a fixed hash of the chat date and the partner id, so the
 * same inputs always give the same point.
 *
 * A chat without partner, or without either last-send date, has no position: it is passed over
 * while choosing, and the next chat takes its place.
 */
export function placeNearbyPartners(
  chats: readonly Chat[],
  centre: Location,
  user: User,
  now: Date,
): Partner[] {
  const placeable = chats.filter(
    (chat): chat is Chat & { partner: Partner } =>
      chat.type === ChatType.individual && isPlaceable(chat),
  );
  return chooseChats(placeable, user, now).map((chat) =>
    placePartner(chat as Chat & { partner: Partner }, centre, now),
  );
}
