import type { User } from '../../model/user.ts';
import { singleton } from '../di/container.ts';
import type { Result } from '../../model/result/result.ts';
import { userManagerProvider } from './user-manager.ts';
import type { UserManager } from './user-manager.ts';

/** The login user for screens: fetched through `UserManager`, which keeps it. */
export class LoginUserUseCase {
  constructor(private readonly userManager: UserManager) {}

  fetchLoginUser(): Promise<Result<User>> {
    return this.userManager.fetchLoginUserData();
  }

  /** The user fetched last; screens that use it open only after a fetch. */
  lastLoginUser(): User | null {
    return this.userManager.lastLoginUser();
  }
}

export const loginUserUseCaseProvider = singleton(
  'LoginUserUseCase',
  (container) => new LoginUserUseCase(container.read(userManagerProvider)),
);
