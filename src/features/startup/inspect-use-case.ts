/*
 * Asks the server to inspect this install and turns its answer into one of four outcomes. A stored
 * user id selects the request for a known user; without one, the start-up request is sent with the
 * attribution id. The repository fills in the device values and maps both answers to the same
 * record, so the use case judges them by one set of rules. Only a normal inspection that names no
 * user lets the caller go on; request failures are returned and the other outcomes are thrown.
 */
import { InspectCd } from '../../model/enum/enums.ts';
import { ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { attributionIdOf } from './attribution-id.ts';
import {
  ExistingUserFoundException,
  RegistrationDeniedException,
  UserMissingException,
} from './startup-exceptions.ts';
import { mapInspectInit, mapInspectStartUp } from './startup-records.ts';
import type { InspectionRecord } from './startup-records.ts';
import type {
  ConversionSource,
  DeviceIdentifiers,
  Guard,
  SignInState,
  StartupApi,
  StartupConfig,
} from './startup-ports.ts';

/** OS type 1: this client speaks for the Android edition. */
export const OS_TYPE_ANDROID = 1;

/** The "/inspects/" requests; the device values are read at the moment of each request. */
export class InspectRepository {
  constructor(
    private readonly api: Pick<StartupApi, 'inspectStartUp' | 'inspectInit'>,
    private readonly device: DeviceIdentifiers,
    private readonly config: Pick<StartupConfig, 'appCode'>,
    private readonly guard: Guard,
  ) {}

  requestInspectStartUp(attributionId: string): Promise<Result<InspectionRecord>> {
    // Device reads, request and mapping all run inside the guard, so an error in any of them takes
    // the same way. The device values are awaited one after another, and the request goes out only
    // when the last one is there.
    return this.guard(async () =>
      mapInspectStartUp(
        await this.api.inspectStartUp({
          app_cd: this.config.appCode,
          os_type: OS_TYPE_ANDROID,
          identification_id: await this.device.readAndroidId(),
          appsflyer_id: attributionId,
          user_agent: await this.device.readWebUserAgent(),
          android_advertising_id: await this.device.readAdvertisingId(),
        }),
      ),
    );
  }

  requestInspectInit(userId: string): Promise<Result<InspectionRecord>> {
    // Unlike the start-up request, this one identifies the user by id and carries no attribution
    // id.
    return this.guard(async () =>
      mapInspectInit(
        await this.api.inspectInit({
          uid: userId,
          app_cd: this.config.appCode,
          os_type: OS_TYPE_ANDROID,
          identification_id: await this.device.readAndroidId(),
          user_agent: await this.device.readWebUserAgent(),
          android_advertising_id: await this.device.readAdvertisingId(),
        }),
      ),
    );
  }
}

/**
 * The server's inspection of the install. Answers success only with normal; the three other
 * outcomes are thrown (`UserMissingException`, `ExistingUserFoundException`,
 * `RegistrationDeniedException`).
 */
export class InspectUseCase {
  constructor(
    private readonly signIn: Pick<
      SignInState,
      'storedUserId' | 'clearStoredSignIn' | 'saveLoginUserId' | 'setRegistrationType'
    >,
    private readonly repository: InspectRepository,
    private readonly config: Pick<StartupConfig, 'measurementEnabled'>,
    private readonly conversion: Pick<ConversionSource, 'fetchAttributionId'>,
  ) {}

  async inspect(): Promise<Result<InspectCd>> {
    const storedUserId = await this.signIn.storedUserId();
    // The attribution id is fetched only on the branch without a stored user, so a known user's
    // inspection never waits for it.
    const result =
      storedUserId !== ''
        ? await this.repository.requestInspectInit(storedUserId)
        : await this.repository.requestInspectStartUp(
            await attributionIdOf(this.config, this.conversion),
          );
    if (!(result instanceof ResultSuccess)) return result as Result<never>;
    const inspection = result.data as InspectionRecord;
    // Checked before the inspection code, so a missing user is reported as such whatever the code
    // says. The stored sign-in is cleared before the throw; a new run that finds no stored id then
    // takes the start-up request.
    if (inspection.isMissing) {
      await this.signIn.clearStoredSignIn();
      throw new UserMissingException();
    }
    if (inspection.inspectCd === InspectCd.normal) {
      if (inspection.userId === '') return new ResultSuccess<InspectCd>(InspectCd.normal);
      // The server knows a user for this install: keep it, the next run takes its way.
      void this.signIn.saveLoginUserId(inspection.userId);
      // Neither write is awaited, so the exception may reach the caller before they have finished.
      void this.signIn.setRegistrationType(inspection.registrationType);
      throw new ExistingUserFoundException();
    }
    // Any code other than normal ends here; the exception carries it, so the caller can tell the
    // reasons apart.
    throw new RegistrationDeniedException(inspection.inspectCd);
  }
}
