/*
 * Activates this install on the server, sending the country and the conversion attributes, and
 * stores the user id and registration type to use from then on. Nothing is saved unless the
 * request succeeds.
 */
import { RegistrationType } from '../../model/enum/enums.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { readConversionAttributes } from './attribution-id.ts';
import type { ActivationRecord } from './startup-records.ts';
import type { StartupUserRepository } from './startup-user-repository.ts';
import type {
  ConversionSource,
  SignInState,
  StartupConfig,
  StartupPreferences,
} from './startup-ports.ts';

export const ACTIVATION_COUNTRY = 'JP';

/** The first start's activation: the server hands out this install's user id (or an earlier one). */
export class ActivationUseCase {
  constructor(
    private readonly signIn: Pick<SignInState, 'saveLoginUserId' | 'setRegistrationType'>,
    private readonly preferences: Pick<
      StartupPreferences,
      'readConversionMediaSource' | 'readConversionCampaign'
    >,
    private readonly repository: Pick<StartupUserRepository, 'requestActivation'>,
    private readonly config: Pick<StartupConfig, 'measurementEnabled'>,
    private readonly conversion: Pick<ConversionSource, 'fetchAttributionId'>,
  ) {}

  async activate(): Promise<Result<boolean>> {
    const { attributionId, mediaSource, campaign } = await readConversionAttributes(
      this.config,
      this.conversion,
      this.preferences,
    );
    const result = await this.repository.requestActivation(
      ACTIVATION_COUNTRY,
      attributionId,
      mediaSource,
      campaign,
    );
    // A failure holds no activation data, so the same object is passed on under another type
    // parameter and the caller gets the original error.
    if (!(result instanceof ResultSuccess)) return result as Result<never>;
    const activation = result.data as ActivationRecord;
    if (activation.oldUserId !== '') {
      // The device belonged to a member before: take that member over.
      await this.signIn.saveLoginUserId(activation.oldUserId);
      // The old member keeps the registration type the server reports, where a new user gets
      // `activated`.
      await this.signIn.setRegistrationType(activation.oldUserRegistrationType);
    } else {
      await this.signIn.saveLoginUserId(activation.userId);
      // Runs only after the id is saved: if that save rejects, the type stays unset and `activate`
      // rejects as well.
      await this.signIn.setRegistrationType(RegistrationType.activated);
    }
    // `true` is returned in both cases, so the caller cannot tell from it which of the two ids was
    // stored.
    return new ResultSuccess(true);
  }
}
