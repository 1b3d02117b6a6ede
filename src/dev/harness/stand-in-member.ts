import type { Container } from '../../core/di/container.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';

/** The one-time key of the stand-in's seeded member 1001 (devserver/routes/users-table.ts). */
export const STAND_IN_MEMBER_KEY = 'stand-in-key-1001';

/**
 * Signs the app in as member 1001 when nobody is signed in yet, so a harness action can open a
 * member's screen without walking through registration.
 */
export async function signInAsStandInMember(container: Container): Promise<void> {
  const user = container.read(userManagerProvider);
  if ((await user.currentOnetimeKey()) === '') user.setOnetimeKey(STAND_IN_MEMBER_KEY);
}
