import { singleton } from '../../core/di/container.ts';
import type { UserManager } from '../../core/user/user-manager.ts';
import { userManagerProvider } from '../../core/user/user-manager.ts';

/** The login bonus of the last sign-in, handed out once. */
export class LoginBonusUseCase {
  constructor(
    private readonly userManager: Pick<UserManager, 'loginBonusMessage' | 'clearLoginBonusMessage'>,
  ) {}

  /** The message ("" when none); later calls answer "" until the next sign-in sets a new one. */
  takeLoginBonusMessage(): string {
    const message = this.userManager.loginBonusMessage;
    this.userManager.clearLoginBonusMessage();
    return message;
  }
}

export const loginBonusUseCaseProvider = singleton(
  'LoginBonusUseCase',
  (container) => new LoginBonusUseCase(container.read(userManagerProvider)),
);
