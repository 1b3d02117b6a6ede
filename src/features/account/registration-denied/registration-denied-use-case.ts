/*
 * Gives the denied view model its four requests, each a single call to the matching repository
 * method. It keeps no state and adds no checks or defaults, so a failure made in the repository
 * arrives at the view model as it was.
 */
import type { Partner } from '../../../model/partner.ts';
import type { Result } from '../../../model/result/result.ts';
import type { TransitionApp } from '../../../model/account-records.ts';
import type { RegistrationDeniedRepository } from './registration-denied-repository.ts';

/** The denied screen's side of the inspection: each answer is the repository's `Result` unchanged. */
export class RegistrationDeniedUseCase {
  constructor(private readonly repository: RegistrationDeniedRepository) {}

  fetchSelfTransitionApps(): Promise<Result<TransitionApp[]>> {
    return this.repository.requestSelfTransitionApps();
  }

  fetchOtherTransitionApps(): Promise<Result<TransitionApp[]>> {
    return this.repository.requestOtherTransitionApps();
  }

  fetchRegistrationDeniedMessage(): Promise<Result<string>> {
    return this.repository.requestRegistrationDeniedMessage();
  }

  fetchDummyPartners(): Promise<Result<Partner[]>> {
    return this.repository.requestDummyPartners();
  }
}
