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

/** The helpers as one object, for callers that hold them as a collaborator. */
export const AppUtility = { ageInYears, stripCountryName, cancelSubscriptions } as const;
