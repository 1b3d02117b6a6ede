/*
 * Answers the start-up decision's questions about the stored registration, drawing on the sign-in
 * state and on the separately stored registration type.
 */
import { RegistrationType } from '../../model/enum/enums.ts';
import type { SignInState, StartupPreferences } from './startup-ports.ts';

/** The stored registration state as the start-up decision asks for it. */
export class RegistrationStateUseCase {
  constructor(
    private readonly signIn: Pick<SignInState, 'isRegistered' | 'isTemporaryRegistered'>,
    private readonly preferences: Pick<StartupPreferences, 'loadRegistrationType'>,
  ) {}

  async hasRegistrationType(): Promise<boolean> {
    return (await this.preferences.loadRegistrationType()) !== RegistrationType.none;
  }

  async isTemporaryOrRegistered(): Promise<boolean> {
    // The full registration is looked up only after the temporary check answers false, so the two
    // reads never run side by side.
    return (await this.isTemporaryRegistered()) || (await this.signIn.isRegistered());
  }

  isTemporaryRegistered(): Promise<boolean> {
    return this.signIn.isTemporaryRegistered();
  }
}
