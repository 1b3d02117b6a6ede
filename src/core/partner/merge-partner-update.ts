import type { Partner } from '../../model/partner.ts';

/**
 * A listed partner list after one partner update (an approach, a block or a report): the
 * partner with the event's id takes the event's report and block flags when they are on and
 * its approach count when it is higher; nothing else of the event is taken, flags never turn
 * back off, and blocked partners leave the list. Partners of other ids stay as they are.
 */
export function mergePartnerUpdate(
  list: readonly Partner[],
  event: Partner,
  { takesApproachCount = true }: { takesApproachCount?: boolean } = {},
): Partner[] {
  const merged: Partner[] = [];
  for (const listed of list) {
    const partner =
      listed.id === event.id ? mergedPartner(listed, event, takesApproachCount) : listed;
    if (!partner.isBlocked) merged.push(partner);
  }
  return merged;
}

/** The flags of an update, and its count when that is higher and wanted. */
export function mergedPartner(listed: Partner, event: Partner, takesApproachCount = true): Partner {
  let partner = listed;
  if (!partner.isReported && event.isReported) partner = partner.copyWith({ isReported: true });
  if (!partner.isBlocked && event.isBlocked) partner = partner.copyWith({ isBlocked: true });
  if (takesApproachCount && partner.approachCount < event.approachCount) {
    partner = partner.copyWith({ approachCount: event.approachCount });
  }
  return partner;
}
