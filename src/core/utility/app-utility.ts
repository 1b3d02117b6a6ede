import { MissionType } from '../../model/enum/enums.ts';
import { cancelSubscriptions } from '../state/cancel-subscriptions.ts';

export { cancelSubscriptions };

/**
 * Whole years from a birth date to today (local dates). Written as YYYYMMDD numbers, the age goes
 * up on the birthday itself, and a 29 February birthday goes up on 1 March in other years.
 * Negative for a date after today.
 */
export function ageInYears(birthDate: Date, today: Date = new Date()): number {
  const asNumber = (date: Date) =>
    date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
  // The integer part (toward zero); "+ 0" turns -0 into 0.
  return Math.trunc((asNumber(today) - asNumber(birthDate)) / 10000) + 0;
}

/** Removes "日本" and "Japan" (case-sensitive), then ASCII blanks; other white space stays. */
export function stripCountryName(address: string): string {
  return address.replace(/日本|Japan/g, '').replace(/ /g, '');
}

const CIRCLED_NUMBERS = ['①', '②', '③', '④', '⑤', '⑥', '⑦', '⑧', '⑨'];

/** "①" to "⑨" for 1 to 9; "" for any other number. */
export function circledNumber(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 9 ? CIRCLED_NUMBERS[n - 1]! : '';
}

function missionPictures(state: 'on' | 'off'): ReadonlyMap<MissionType, string> {
  return new Map(
    MissionType.values.map((type) => {
      const name = type.name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
      return [type, `assets/images/mission_type_${name}_${state}.png`];
    }),
  );
}

const MISSION_ON_PICTURES = missionPictures('on');
const MISSION_OFF_PICTURES = missionPictures('off');

/** The picture of an open mission (and of its dialog). */
export function missionOnIcon(type: MissionType): string {
  return MISSION_ON_PICTURES.get(type)!;
}

/** The picture of an achieved mission. */
export function missionOffIcon(type: MissionType): string {
  return MISSION_OFF_PICTURES.get(type)!;
}

/** The helpers as one object, for callers that hold them as a collaborator. */
export const AppUtility = {
  ageInYears,
  stripCountryName,
  cancelSubscriptions,
  circledNumber,
  missionOnIcon,
  missionOffIcon,
} as const;
