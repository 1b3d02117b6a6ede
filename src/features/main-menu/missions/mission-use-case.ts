/*
 * Joins the user manager's one-time key to the mission request: the key is awaited first, then
 * handed to the repository, whose `Result` comes back unchanged.
 */
import { singleton } from '../../../core/di/container.ts';
import { userManagerProvider } from '../../../core/user/user-manager.ts';
import type { UserManager } from '../../../core/user/user-manager.ts';
import type { Mission } from '../../../model/mission.ts';
import type { Result } from '../../../model/result/result.ts';
import { missionRepositoryProvider } from './mission-repository.ts';
import type { MissionRepository } from './mission-repository.ts';

export class MissionUseCase {
  constructor(
    private readonly user: Pick<UserManager, 'currentOnetimeKey'>,
    private readonly repository: Pick<MissionRepository, 'requestMissionList'>,
  ) {}

  async fetchMissionList(): Promise<Result<Mission[]>> {
    // Asks for the key on each call instead of holding one, so a later fetch uses the key valid at
    // that time.
    return this.repository.requestMissionList(await this.user.currentOnetimeKey());
  }
}

export const missionUseCaseProvider = singleton(
  'MissionUseCase',
  (container) =>
    new MissionUseCase(
      container.read(userManagerProvider),
      container.read(missionRepositoryProvider),
    ),
);
