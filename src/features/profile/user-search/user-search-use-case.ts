import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import type { SearchSettings } from '../../../model/search-settings.ts';
import { userSearchRepositoryProvider } from './user-search-repository.ts';
import type { UserSearchRepository } from './user-search-repository.ts';

/**
 * A filter without a gender that asks for the opposite one searches women for a male login user
 * and men for anyone else (a female or unanswered gender, or no login user loaded yet).
 */
export function applyOppositeGender(
  settings: SearchSettings,
  loginGender: GenderType | null,
): SearchSettings {
  if (settings.gender !== null || !settings.isOppositeGender) return settings;
  return settings.copyWith({
    gender: loginGender === GenderType.male ? GenderType.female : GenderType.male,
  });
}

/** Member search by a configured filter (home event partners, the album menu's members). */
export class UserSearchUseCase {
  constructor(
    private readonly user: Pick<UserManager, 'currentOnetimeKey' | 'lastLoginUser'>,
    private readonly repository: UserSearchRepository,
  ) {}

  async searchUsers(settings: SearchSettings): Promise<Result<Partner[]>> {
    const onetimeKey = await this.user.currentOnetimeKey();
    const gender = this.user.lastLoginUser()?.genderType ?? null;
    return this.repository.requestUserSearch(onetimeKey, applyOppositeGender(settings, gender));
  }
}

export const userSearchUseCaseProvider = singleton(
  'UserSearchUseCase',
  (container) =>
    new UserSearchUseCase(
      container.read(userManagerProvider),
      container.read(userSearchRepositoryProvider),
    ),
);
