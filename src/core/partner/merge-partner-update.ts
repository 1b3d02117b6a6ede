import type { Partner } from '../../model/partner.ts';

/**
 * A listed partner list after one partner update (an approach, a block or a report): the
 * partner with the event's id takes the event's report and block flags when they are on and
 * its approach count when it is higher; nothing else of the event is taken, flags never turn
 * back off, and blocked partners leave the list. Partners of other ids stay as they are.
 */
export function mergePartnerUpdate(list: readonly Partner[], event: Partner): Partner[] {
  const merged: Partner[] = [];
  for (const listed of list) {
    const partner = listed.id === event.id ? mergedPartner(listed, event) : listed;
    if (!partner.isBlocked) merged.push(partner);
  }
  return merged;
}

function mergedPartner(listed: Partner, event: Partner): Partner {
  let partner = listed;
  if (!partner.isReported && event.isReported) partner = partner.copyWith({ isReported: true });
  if (!partner.isBlocked && event.isBlocked) partner = partner.copyWith({ isBlocked: true });
  if (partner.approachCount < event.approachCount) {
    partner = partner.copyWith({ approachCount: event.approachCount });
  }
  return partner;
}
