import type { LocalDataSource } from '../../../core/data/local-data-source.ts';
import { logger } from '../../../core/logging/logger.ts';
import { RegistrationType } from '../../../model/enum/enums.ts';
import type { User } from '../../../model/user.ts';

/** The sign-in state (`UserManager`) as far as completing a registration touches it. */
export interface CompletionSignIn {
  saveRegistrationType(type: RegistrationType): Promise<void>;
  lastLoginUser(): User | null;
  replaceLoginUser(user: User): void;
}

export interface CompletionMeasurement {
  readonly measurementEnabled: boolean;
  logAttributionEvent(name: string): Promise<void> | void;
}

/**
 * What user registration, profile creation and the first profile save leave behind: the install
 * counts as registered (with the attribution event "register") and may wait for profile creation.
 */
export class RegistrationCompletion {
  constructor(
    private readonly signIn: CompletionSignIn,
    private readonly measurement: CompletionMeasurement,
    private readonly local: Pick<LocalDataSource, 'writeIsWaitingForProfileCreation'>,
  ) {}

  /** Reports no failure: an attribution SDK that fails must not undo a registration. */
  async markUserRegistered(): Promise<void> {
    await this.signIn.saveRegistrationType(RegistrationType.registered);
    if (this.measurement.measurementEnabled) {
      logger.info('【計測】本登録');
      try {
        await this.measurement.logAttributionEvent('register');
      } catch (error) {
        logger.warning(`【計測】本登録イベント送信失敗: ${String(error)}`);
      }
    }
    const user = this.signIn.lastLoginUser();
    if (user !== null) {
      this.signIn.replaceLoginUser(
        user.copyWith({ registrationType: RegistrationType.registered }),
      );
    }
  }

  setWaitingForProfileCreation(waiting: boolean): Promise<void> {
    return this.local.writeIsWaitingForProfileCreation(waiting);
  }
}
