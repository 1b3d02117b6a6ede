import { GenderType, RegistrationType } from '../../model/enum/enums.ts';
import type { User } from '../../model/user.ts';
import { deviceRepositoryProvider } from '../data/device-repository.ts';
import type { DeviceRepository } from '../data/device-repository.ts';
import { singleton } from '../di/container.ts';
import { logger } from '../logging/logger.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { sessionSettingsProvider, signInReportersProvider } from './session-settings.ts';
import type { SessionSettings, SignInReporters } from './session-settings.ts';
import { userRepositoryProvider } from './user-repository.ts';
import type { UserRepository } from './user-repository.ts';

/**
 * The sign-in state of the process: the stored user id and registration state, the one-time key
 * every signed-in request sends as "id", and the login user fetched last. One object for the whole
 * app (a singleton), so the key set by the sign-in is seen everywhere.
 */
export class UserManager {
  private onetimeKey: string | null = null;
  private loginUser: User | null = null;
  /** The login-bonus message of the last sign-in, read by the main menu. */
  loginBonusMessage = '';

  constructor(
    private readonly userRepository: UserRepository,
    readonly deviceRepository: DeviceRepository,
    private readonly settings: SessionSettings,
    private readonly reporters: SignInReporters,
  ) {}

  /** The one-time key of the current sign-in; empty before the first one. Never fails. */
  currentOnetimeKey(): Promise<string> {
    return Promise.resolve(this.onetimeKey ?? '');
  }

  /** Set by the sign-in and by the data transfer; never cleared while the process runs. */
  setOnetimeKey(onetimeKey: string): void {
    this.onetimeKey = onetimeKey;
  }

  setLoginBonusMessage(message: string): void {
    this.loginBonusMessage = message;
  }

  /** The main menu shows each bonus once; otherwise it would come back on every return. */
  clearLoginBonusMessage(): void {
    this.loginBonusMessage = '';
  }

  storedUserId(): Promise<string> {
    return this.userRepository.readStoredUserId();
  }

  /**
   * Stores the user id (awaited), then hands it to crash reporting and, when measurement is on, to
   * attribution; those two are not awaited and their failures stay here.
   */
  async saveLoginUserId(userId: string): Promise<void> {
    await this.userRepository.saveUserId(userId);
    this.handOver('crash reporting', () => this.reporters.setCrashUserId(userId));
    if (this.settings.measurementEnabled) {
      this.handOver('attribution', () => this.reporters.setMeasurementCustomerId(userId));
    }
  }

  private handOver(target: string, call: () => Promise<void> | void): void {
    void Promise.resolve()
      .then(call)
      .catch((error: unknown) =>
        logger.warning(`【ユーザManager】${target}へのユーザID設定失敗: ${String(error)}`),
      );
  }

  async isRegistered(): Promise<boolean> {
    return (await this.userRepository.loadRegistrationType()) === RegistrationType.registered;
  }

  async isTemporaryRegistered(): Promise<boolean> {
    return (
      (await this.userRepository.loadRegistrationType()) === RegistrationType.temporaryRegistered
    );
  }

  setRegistrationType(type: RegistrationType): Promise<void> {
    return this.userRepository.saveRegistrationType(type);
  }

  /** Stores temporaryRegistered, and the held login user becomes temporaryRegistered as well. */
  async markTemporaryRegistered(): Promise<void> {
    await this.userRepository.saveRegistrationType(RegistrationType.temporaryRegistered);
    if (this.loginUser) {
      this.loginUser = this.loginUser.copyWith({
        registrationType: RegistrationType.temporaryRegistered,
      });
    }
  }

  /** Profile creation was done or skipped: start-up no longer opens it. */
  clearWaitingForProfileCreation(): Promise<void> {
    return this.userRepository.setWaitingForProfileCreation(false);
  }

  /** Forgets the stored sign-in; the key and login user in memory stay. */
  async clearStoredSignIn(): Promise<void> {
    await this.userRepository.removeUserId();
    await this.userRepository.saveRegistrationType(RegistrationType.none);
  }

  /** Loads the login user; on success it becomes `lastLoginUser`, a failure changes nothing. */
  async fetchLoginUserData(): Promise<Result<User>> {
    logger.info('【ユーザManager】ユーザデータ取得');
    const onetimeKey = await this.currentOnetimeKey();
    const fetched = await this.userRepository.requestLoginUserData(onetimeKey);
    if (!(fetched instanceof ResultSuccess)) return fetched;
    return new ResultSuccess(await this.reconcileLoginUser(fetched.data as User), 'User');
  }

  /** The login user of the last successful fetch; null before the first one. */
  lastLoginUser(): User | null {
    return this.loginUser;
  }

  /** Replaces the held login user by a changed copy (a registration that just completed). */
  replaceLoginUser(user: User): void {
    this.loginUser = user;
  }

  private async reconcileLoginUser(fetched: User): Promise<User> {
    let user = fetched.copyWith({ id: await this.storedUserId() });
    if ((await this.isRegistered()) && user.nickname === '') {
      // The operator withdrew the account in the administration screen.
      logger.info('【ユーザManager】管理画面での退会対応');
      await this.markTemporaryRegistered();
      user = user.copyWith({ registrationType: await this.userRepository.loadRegistrationType() });
    }
    if ((await this.userRepository.readRegistrationGenderType()) === GenderType.noAnswer) {
      user = user.copyWith({ genderType: GenderType.noAnswer });
    }
    if (user.isReviewer) this.settings.resetSessionSettings();
    if (!this.settings.isMatchingEnabled) user = user.copyWith({ canMatching: false });
    this.loginUser = user;
    return user;
  }
}

export const userManagerProvider = singleton(
  'UserManager',
  (container) =>
    new UserManager(
      container.read(userRepositoryProvider),
      container.read(deviceRepositoryProvider),
      container.read(sessionSettingsProvider),
      container.read(signInReportersProvider),
    ),
);
