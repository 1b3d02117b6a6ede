import { failed, tsv } from '../tsv.ts';
import type { DevRequest, RouteModule } from '../types.ts';
import { albumCells, userByKey, usersOf } from './users-table.ts';
import type { StandInUser } from './users-table.ts';

const flag = (on: boolean) => (on ? '1' : '0');
/**
 * Keeps a decimal point on whole numbers: 139 becomes "139.0", while 35.681 stays "35.681".
 */
const decimal = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));

/** The sign-in user's own record: 43 fields, or 42 when no registration date is known. */
export function loginUserRecord(user: StandInUser): string[] {
  // Order is the contract here, since the cells carry no names. The registration pair goes
  // longitude first, the current pair near the end latitude first. The mail address sits at index
  // 7, which the withdrawal e2e test blanks by number.
  const fields = [
    'OK',
    user.nickname,
    user.genderCode,
    user.address,
    decimal(user.registrationLongitude),
    decimal(user.registrationLatitude),
    user.birthdate,
    user.mailAddress,
    user.password,
    user.selfIntroduction,
    ...user.customProfile,
    user.imageUrl,
    user.imageThumbnailUrl,
    String(user.gold),
    user.subscriptionExpirationDate,
    flag(user.isPublicLocation),
    String(user.statusCd),
    String(user.freeGold),
    String(user.paidGold),
    user.inUseCouponName,
    user.inUseCouponExpirationDate,
    '',
    flag(user.isPaid),
    // The server marks an open matching with "0".
    user.canMatching ? '0' : '1',
    user.defaultImageUrl,
    flag(user.useCall),
    String(user.voiceStatus),
    user.voiceUrl,
    ...albumCells(user),
    decimal(user.currentLatitude),
    decimal(user.currentLongitude),
    flag(user.isReviewer),
    '',
  ];
  // The optional date has to come last: its absence then shortens the record without shifting the
  // other 42 cells.
  if (user.registeredDateTime) fields.push(user.registeredDateTime);
  return fields;
}

/** Another member's record as "/users/getUserData" gives it: 35 fields. */
export function partnerRecord(user: StandInUser): string[] {
  return [
    'OK',
    user.nickname,
    user.genderCode,
    user.address,
    user.birthdate,
    user.selfIntroduction,
    ...user.customProfile,
    '',
    user.imageUrl,
    user.imageThumbnailUrl,
    '',
    flag(user.isFavorited),
    flag(user.isUnlimited),
    flag(user.isReported),
    '',
    '',
    '',
    '',
    '',
    '',
    String(user.approachCount),
    '',
    '',
    '',
    '',
    ...albumCells(user),
  ];
}

const NOT_SIGNED_IN = 'ログイン情報が確認できませんでした。アプリを再起動してください。';

function signedIn(req: DevRequest): StandInUser | null {
  // The query's id wins over the form's. Only a missing query id falls through to the form, an
  // empty one does not.
  return userByKey(req.state, req.query.id ?? req.form.id);
}

/** Black-device reports as the stand-in received them (for tests and the control log). */
export function blackDeviceReportsOf(req: Pick<DevRequest, 'state'>) {
  return req.state.table(
    'blackDeviceReports',
    () => [] as { userId: number; reason: string; content: string }[],
  );
}

export const registerUserRoutes: RouteModule = (routes) => {
  routes.api('/users/getLoginUserData', (req) => {
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    return tsv([loginUserRecord(user)]);
  });

  routes.api('/users/getUserData', (req) => {
    if (!signedIn(req)) return failed(NOT_SIGNED_IN);
    // A missing target_user_id turns into NaN here and ends in the refusal below, as does a member
    // whose nickname is empty.
    const partner = usersOf(req.state).get(Number(req.query.target_user_id));
    if (!partner || !partner.nickname) return failed('お相手が見つかりませんでした。');
    return tsv([partnerRecord(partner)]);
  });

  routes.api('/users/addLoginBlackDeviceLog', (req) => {
    const user = signedIn(req);
    if (!user) return failed(NOT_SIGNED_IN);
    // The table hands back the stored array itself, so this push is what later callers of
    // blackDeviceReportsOf read. After a state reset they get a new empty array.
    blackDeviceReportsOf(req).push({
      userId: user.userId,
      reason: req.query.black_device_reason_cd ?? '',
      content: req.query.black_device_content ?? '',
    });
    return 'OK';
  });
};
