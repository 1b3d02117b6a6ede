/*
 * Gathers the parameters of the activation and sign-in requests from the caller, the config and
 * the device, sends them and maps the answer to a record. Device reads, sending and mapping all
 * run inside the guard, so a failure in any of them is left to the guard to turn into the Result.
 */
import { decimalText } from '../../core/api/drop-absent-parameters.ts';
import type { Result } from '../../model/result/result.ts';
import { buildOnetimePassword } from './onetime-password.ts';
import { OS_TYPE_ANDROID } from './inspect-use-case.ts';
import { mapActivation, mapAuthentication } from './startup-records.ts';
import type { ActivationRecord, AuthenticationRecord } from './startup-records.ts';
import type { DeviceIdentifiers, Guard, StartupApi, StartupConfig } from './startup-ports.ts';

/**
 * Holds what the caller has settled beforehand; the repository reads the device values itself. The
 * coordinates stay numbers here and become text only in the request.
 */
export interface InitRequest {
  userId: string;
  attributionId: string;
  mediaSource: string;
  campaign: string;
  latitude: number;
  longitude: number;
}

/** The activation and sign-in requests of the user's records. */
export class StartupUserRepository {
  constructor(
    private readonly api: Pick<StartupApi, 'activate' | 'init'>,
    private readonly device: DeviceIdentifiers,
    private readonly config: Pick<StartupConfig, 'appCode'>,
    private readonly guard: Guard,
  ) {}

  requestActivation(
    country: string,
    attributionId: string,
    mediaSource: string,
    campaign: string,
  ): Promise<Result<ActivationRecord>> {
    // The values in the literal are evaluated from top to bottom, so the device reads run one
    // after another and a failing one stops the request before it is sent.
    return this.guard(async () =>
      mapActivation(
        await this.api.activate({
          app_cd: this.config.appCode,
          os_type: OS_TYPE_ANDROID,
          language: await this.device.deviceLanguageCode(),
          country,
          identification_id: await this.device.readAndroidId(),
          appsflyer_id: attributionId,
          media_source: mediaSource,
          campaign,
          os_version: await this.device.androidRelease(),
          user_agent: await this.device.readWebUserAgent(),
          android_advertising_id: await this.device.readAdvertisingId(),
          // idfv and att belong to the iOS edition and are never sent.
        }),
      ),
    );
  }

  requestInit(request: InitRequest): Promise<Result<AuthenticationRecord>> {
    return this.guard(async () => {
      // Read in this order before sending; the password is built for this one request.
      const onetimePassword = buildOnetimePassword(request.userId);
      const language = await this.device.deviceLanguageCode();
      const androidId = await this.device.readAndroidId();
      const version = await this.device.readAppVersion();
      const osVersion = await this.device.androidRelease();
      const userAgent = await this.device.readWebUserAgent();
      const advertisingId = await this.device.readAdvertisingId();
      // The order of these keys is the order of the parameters, which the use case test compares
      // name by name, so moving one fails it. decimalText keeps a decimal point on whole numbers:
      // 35 is sent as '35.0'.
      return mapAuthentication(
        await this.api.init({
          onetime_password: onetimePassword,
          app_cd: this.config.appCode,
          language,
          latitude: decimalText(request.latitude),
          longitude: decimalText(request.longitude),
          identification_id: androidId,
          appsflyer_id: request.attributionId,
          media_source: request.mediaSource,
          campaign: request.campaign,
          version,
          os_version: osVersion,
          user_agent: userAgent,
          android_advertising_id: advertisingId,
        }),
      );
    });
  }
}
