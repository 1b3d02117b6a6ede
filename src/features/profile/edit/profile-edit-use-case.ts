import type { ProfileTexts, UserRepository } from '../../../core/user/user-repository.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import { ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { RegistrationCompletion } from '../registration/registration-completion.ts';

/** Saves the edited profile; the first save of a temporary registration completes it. */
export class ProfileEditUseCase {
  constructor(
    private readonly signIn: Pick<UserManager, 'currentOnetimeKey' | 'isTemporaryRegistered'>,
    private readonly repository: Pick<UserRepository, 'registerAllProfile' | 'uploadProfileImage'>,
    private readonly completion: Pick<RegistrationCompletion, 'markUserRegistered'>,
  ) {}

  /**
   * The texts first, then the picture by its own request. A completed registration is stored
   * before this answers: a restart right after the save must not find it temporary again.
   */
  async updateProfile(
    profile: ProfileTexts,
    answerKeys: readonly number[],
    picture: LocalFile | null,
  ): Promise<Result<boolean>> {
    const onetimeKey = await this.signIn.currentOnetimeKey();
    const saved = await this.repository.registerAllProfile(onetimeKey, profile, answerKeys);
    if (!(saved instanceof ResultSuccess)) return saved;
    const registering = (await this.signIn.isTemporaryRegistered())
      ? this.completion.markUserRegistered()
      : Promise.resolve();
    try {
      if (picture !== null) {
        const uploaded = await this.repository.uploadProfileImage(onetimeKey, picture);
        if (!(uploaded instanceof ResultSuccess)) return uploaded;
      }
      return saved;
    } finally {
      await registering;
    }
  }
}
