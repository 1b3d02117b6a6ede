import { singleton } from '../di/container.ts';
import type { DeviceRepository } from '../data/device-repository.ts';
import { deviceRepositoryProvider } from '../data/device-repository.ts';
import type { LocalDataSource } from '../data/local-data-source.ts';
import { localDataSourceProvider } from '../data/local-data-source.ts';
import { TutorialType } from '../../model/enum/enums.ts';
import { parseDecimalInt } from '../utility/parse-decimal-int.ts';

/** Android 12 and earlier show notifications without asking, so there is nothing to recommend. */
const LAST_RELEASE_WITHOUT_NOTIFICATION_PROMPT = 12;

export class TutorialUseCase {
  constructor(
    private readonly localDataSource: LocalDataSource,
    private readonly deviceRepository: DeviceRepository,
  ) {}

  /** The stored flag of the tutorial (waiting when absent). */
  async isWaitingForTutorial(type: TutorialType): Promise<boolean> {
    if (type === TutorialType.notification) {
      const release = await this.deviceRepository.readOsVersion().catch(() => '');
      // A release text that is no integer ("12.1") counts as 0.
      if (
        release !== '' &&
        (parseDecimalInt(release) ?? 0) <= LAST_RELEASE_WITHOUT_NOTIFICATION_PROMPT
      ) {
        return false;
      }
    }
    return this.localDataSource.readIsWaitingForTutorial(type);
  }

  markTutorialFinished(type: TutorialType): Promise<void> {
    return this.localDataSource.writeIsWaitingForTutorial(type, false);
  }
}

export const tutorialUseCaseProvider = singleton(
  'tutorialUseCase',
  (container) =>
    new TutorialUseCase(
      container.read(localDataSourceProvider),
      container.read(deviceRepositoryProvider),
    ),
);
