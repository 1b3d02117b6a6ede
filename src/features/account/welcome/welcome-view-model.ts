import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { WelcomeState } from '../../../model/states/startup-states.ts';

/** The consent checkbox of the welcome screen; the consent is not stored anywhere. */
export class WelcomeViewModel extends StateNotifier<WelcomeState> {
  constructor() {
    super(new WelcomeState({ isAgree: false }));
  }

  toggleAgreement(): void {
    this.state = new WelcomeState({
      isAgree: !this.state.isAgree,
      exception: this.state.exception,
    });
  }
}
