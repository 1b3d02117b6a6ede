import { singleton } from '../../../core/di/container.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import { AlbumType, GenderType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import { ResultFailure } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { SearchSettings } from '../../../model/search-settings.ts';
import { NO_ALBUM_FLAGS, userSearchRepositoryProvider } from './user-search-repository.ts';
import type { AlbumFlags, UserSearchRepository } from './user-search-repository.ts';

/**
 * A filter without a gender that asks for the opposite one searches women for a male login user
 * and men for a female or unanswered gender.
 */
export function applyOppositeGender(
  settings: SearchSettings,
  loginGender: GenderType,
): SearchSettings {
  if (settings.gender !== null || !settings.isOppositeGender) return settings;
  return settings.copyWith({
    gender: loginGender === GenderType.male ? GenderType.female : GenderType.male,
  });
}

/** Shown when a search runs before the member's own record was loaded. */
export const NO_LOGIN_USER_MESSAGE =
  'ログイン情報が確認できませんでした。アプリを再起動してください。';

type SearchUser = Pick<UserManager, 'currentOnetimeKey' | 'lastLoginUser'>;

/**
 * The opposite-gender rule needs the member's own gender: without a loaded record the search is a
 * failure rather than a guess at the gender.
 */
async function searchWithRule(
  user: SearchUser,
  repository: UserSearchRepository,
  settings: SearchSettings,
  album: AlbumFlags,
): Promise<Result<Partner[]>> {
  const onetimeKey = await user.currentOnetimeKey();
  const login = user.lastLoginUser();
  if (login === null) {
    return new ResultFailure(classifyAppError(new AppMessageError(NO_LOGIN_USER_MESSAGE)));
  }
  return repository.requestUserSearch(
    onetimeKey,
    applyOppositeGender(settings, login.genderType),
    album,
  );
}

/** Member search by a configured filter (home event partners, the album menu's members). */
export class UserSearchUseCase {
  constructor(
    private readonly user: SearchUser,
    private readonly repository: UserSearchRepository,
  ) {}

  searchUsers(settings: SearchSettings): Promise<Result<Partner[]>> {
    return searchWithRule(this.user, this.repository, settings, NO_ALBUM_FLAGS);
  }
}

/** The flag of one album kind: only members with a post of that kind are found. */
export function albumFlagsOf(albumType: AlbumType): AlbumFlags {
  return {
    albumImage: albumType === AlbumType.image ? 1 : null,
    albumMovie: albumType === AlbumType.video ? 1 : null,
    albumVoice: albumType === AlbumType.voice ? 1 : null,
  };
}

/** The members of one album list. */
export class AlbumSearchUseCase {
  constructor(
    private readonly user: SearchUser,
    private readonly repository: UserSearchRepository,
  ) {}

  searchAlbumUsers(albumType: AlbumType, settings: SearchSettings): Promise<Result<Partner[]>> {
    return searchWithRule(this.user, this.repository, settings, albumFlagsOf(albumType));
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

export const albumSearchUseCaseProvider = singleton(
  'AlbumSearchUseCase',
  (container) =>
    new AlbumSearchUseCase(
      container.read(userManagerProvider),
      container.read(userSearchRepositoryProvider),
    ),
);
