/*
 * Signs in the user whose id is stored on the device. The position, the attribution data and the
 * user id are gathered first and sent in one request; its answer then either clears the stored
 * sign-in or sets up the session, after which the user's record is fetched. Ordinary failures come
 * back as results, but a user unknown to the server is thrown as an exception, so a caller has to
 * handle both.
 */
import type { Logger } from '../../core/logging/logger.ts';
import { formatReal } from '../../model/value/text-form.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Location } from '../../model/partner-records.ts';
import type { Result } from '../../model/result/result.ts';
import { readConversionAttributes } from './attribution-id.ts';
import { UserMissingException } from './startup-exceptions.ts';
import type { AuthenticationRecord } from './startup-records.ts';
import type { StartupUserRepository } from './startup-user-repository.ts';
import type {
  ConversionSource,
  SignInState,
  StartupConfig,
  StartupPreferences,
} from './startup-ports.ts';

const TAG = '【ユーザ認証UseCase】';

/** Signs the stored user in: POST "/users/init", then the login user's record. */
export class AuthenticationUseCase {
  constructor(
    private readonly signIn: SignInState,
    private readonly preferences: Pick<
      StartupPreferences,
      | 'readLastPosition'
      | 'saveLastPosition'
      | 'readConversionMediaSource'
      | 'readConversionCampaign'
    >,
    private readonly repository: Pick<StartupUserRepository, 'requestInit'>,
    private readonly location: { requestCurrentLocation(): Promise<Result<Location>> },
    private readonly config: Pick<StartupConfig, 'measurementEnabled'>,
    private readonly conversion: Pick<ConversionSource, 'fetchAttributionId'>,
    private readonly logger: Logger,
  ) {}

  async authenticate(): Promise<Result<boolean>> {
    const userId = await this.signIn.storedUserId();
    this.logger.info(`${TAG}ユーザID: ${userId}`);
    // A failed location request does not stop the sign-in: the last saved position is used
    // instead.
    const current = await this.location.requestCurrentLocation();
    let { latitude, longitude } = await this.preferences.readLastPosition();
    if (current instanceof ResultSuccess) {
      const position = current.data as Location;
      this.logger.info(`${TAG}現在地取得成功: ${position.toString()}`);
      ({ latitude, longitude } = position);
      // Not awaited, so the sign-in does not wait for this write; the request below uses the local
      // values.
      void this.preferences.saveLastPosition(position);
    }
    this.logger.info(`${TAG}緯度: ${formatReal(latitude)} 経度: ${formatReal(longitude)}`);
    const { attributionId, mediaSource, campaign } = await readConversionAttributes(
      this.config,
      this.conversion,
      this.preferences,
    );
    const result = await this.repository.requestInit({
      userId,
      attributionId,
      mediaSource,
      campaign,
      latitude,
      longitude,
    });
    if (!(result instanceof ResultSuccess)) return result as Result<never>;
    const answer = result.data as AuthenticationRecord;
    // The request itself succeeded, but the server has no such user. The stored sign-in is cleared
    // before the throw, so whoever catches the exception finds that already done.
    if (answer.isMissing) {
      await this.signIn.clearStoredSignIn();
      throw new UserMissingException();
    }
    void this.signIn.saveLoginUserId(userId);
    // The one-time key is set before the user's record is fetched, so the fetch runs with the new
    // sign-in in place.
    this.signIn.setSignIn(answer.onetimeKey, answer.loginBonusMessage);
    const user = await this.signIn.fetchLoginUserData();
    // A failure here is returned although the sign-in values are already set; success needs both
    // the request and the record.
    if (!(user instanceof ResultSuccess)) return user;
    return new ResultSuccess(true);
  }
}
