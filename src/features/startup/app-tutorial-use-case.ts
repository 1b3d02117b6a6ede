import { TutorialType } from '../../model/enum/enums.ts';

/** The app tutorial's waiting flag ("prod.isWaitingForTutorial.app"), as the app's tutorial use case. */
export class AppTutorialUseCase {
  constructor(
    private readonly tutorials: {
      isWaitingForTutorial(type: TutorialType): Promise<boolean>;
      markTutorialFinished(type: TutorialType): Promise<void>;
    },
    private readonly config: { readonly isAppTutorialEnabled: boolean },
  ) {}

  /** Never in the reviewer settings; otherwise while the tutorial has not been finished. */
  async shouldShowAppTutorial(): Promise<boolean> {
    if (!this.config.isAppTutorialEnabled) return false;
    return this.tutorials.isWaitingForTutorial(TutorialType.app);
  }

  finishAppTutorial(): Promise<void> {
    return this.tutorials.markTutorialFinished(TutorialType.app);
  }
}
