import type { UserManager } from '../../../core/user/user-manager.ts';
import type { UserRepository } from '../../../core/user/user-repository.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { noLoginUserError, storedProfileTexts } from '../profile-texts.ts';

export interface ProfileCreationSettings {
  /** On: the form starts from the stored profile and skipping sends nothing. */
  readonly profileCreationUsesLoginUser: boolean;
}

/** The profile asked for right after registration, or its skipping. */
export class ProfileCreationUseCase {
  constructor(
    private readonly signIn: Pick<
      UserManager,
      'currentOnetimeKey' | 'lastLoginUser' | 'clearWaitingForProfileCreation'
    >,
    private readonly repository: Pick<UserRepository, 'registerProfile' | 'registerAllProfile'>,
    private readonly settings: ProfileCreationSettings,
  ) {}

  /**
   * The creation request, then the whole profile with the stored nickname, birth date and area.
   * The waiting flag is cleared once the creation was accepted, even when the second request fails.
   */
  async createProfile(
    selfIntroduction: string,
    answerKeys: readonly number[],
    picture: LocalFile | null,
  ): Promise<Result<boolean>> {
    const user = this.signIn.lastLoginUser();
    if (user === null) return new ResultFailure(noLoginUserError());
    const onetimeKey = await this.signIn.currentOnetimeKey();
    const created = await this.repository.registerProfile(
      onetimeKey,
      selfIntroduction,
      answerKeys,
      picture,
    );
    if (!(created instanceof ResultSuccess)) return created;
    await this.signIn.clearWaitingForProfileCreation();
    const saved = await this.repository.registerAllProfile(
      onetimeKey,
      storedProfileTexts(user, selfIntroduction),
      answerKeys,
    );
    return saved instanceof ResultSuccess ? created : saved;
  }

  /** Reports nothing: a member who skips goes on whatever the server says. */
  async skipProfileCreation(): Promise<void> {
    await this.signIn.clearWaitingForProfileCreation();
    if (this.settings.profileCreationUsesLoginUser) return;
    const user = this.signIn.lastLoginUser();
    if (user === null) return;
    const onetimeKey = await this.signIn.currentOnetimeKey();
    await this.repository.registerAllProfile(onetimeKey, storedProfileTexts(user, ''), [
      ...user.customProfileList.values(),
    ]);
  }
}
