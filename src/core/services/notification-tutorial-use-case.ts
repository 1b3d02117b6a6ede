/*
 * Combines the notification permission with the tutorial state: the recommendation appears only
 * while the permission is missing and the tutorial is still waiting.
 */
import { singleton } from '../di/container.ts';
import { TutorialType } from '../../model/enum/enums.ts';
import type { NotificationManager } from './notification-manager.ts';
import { notificationManagerProvider } from './notification-manager.ts';
import type { TutorialUseCase } from './tutorial-use-case.ts';
import { tutorialUseCaseProvider } from './tutorial-use-case.ts';

/** Whether the main menu recommends allowing notifications. */
export class NotificationTutorialUseCase {
  constructor(
    private readonly tutorialUseCase: TutorialUseCase,
    private readonly notificationManager: Pick<
      NotificationManager,
      'isNotificationPermissionGranted'
    >,
  ) {}

  async shouldShowNotificationTutorial(): Promise<boolean> {
    // Asked first, so a granted permission settles the answer and the stored flag is never read.
    if (await this.notificationManager.isNotificationPermissionGranted()) return false;
    // This also applies the release rule, so Android 12 gives false even with a waiting flag.
    return this.tutorialUseCase.isWaitingForTutorial(TutorialType.notification);
  }

  /**
   * Afterwards the recommendation stays away even if the permission was never granted.
   */
  completeNotificationTutorial(): Promise<void> {
    return this.tutorialUseCase.markTutorialFinished(TutorialType.notification);
  }
}

export const notificationTutorialUseCaseProvider = singleton(
  'notificationTutorialUseCase',
  (container) =>
    new NotificationTutorialUseCase(
      container.read(tutorialUseCaseProvider),
      container.read(notificationManagerProvider),
    ),
);
