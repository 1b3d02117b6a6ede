/*
 * Reads the stored values that a registration needs and posts the registration form. The use case
 * first collects the stored values through the read methods, then passes them back in with the
 * user's input as one `RegistAllValues`. The two device values are read here while the form is
 * being built, and the whole request runs inside the injected guard, so its outcome arrives as a
 * `Result`.
 */
import type { ApiClient } from '../../../core/api/api-client.ts';
import { decimalText } from '../../../core/api/drop-absent-parameters.ts';
import type { LocalDataSource } from '../../../core/data/local-data-source.ts';
import { GenderType } from '../../../model/enum/enums.ts';
import { blackDeviceReasonTypeServerCodes } from '../../../model/enum/server-codes.ts';
import type { BlackDeviceReasonType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';

/**
 * Callers branch on the returned `Result` with `when` instead of catching errors from the work.
 */
export type Guard = <T>(work: () => Promise<T>) => Promise<Result<T>>;

/**
 * Narrowed to the methods used here, so a small object literal is enough to replace the store.
 */
export type RegistrationLocalData = Pick<
  LocalDataSource,
  | 'readConversionMediaSource'
  | 'readConversionCampaign'
  | 'readBlackDeviceReasonType'
  | 'readBlackDeviceContent'
  | 'writeRegistrationGenderType'
>;

export interface RegistrationDevice {
  readAndroidId(): Promise<string>;
  androidRelease(): Promise<string>;
}

/** What "/users/registAll" carries besides the device values read at sending time. */
export interface RegistAllValues {
  userId: string;
  /** male or female: noAnswer is sent as male. */
  gender: GenderType;
  nickname: string;
  age: number;
  /**
   * Free text such as "日本 東京都 豊島区", or empty when the prefecture was changed and no city was
   * picked afterwards.
   */
  address: string;
  mediaSource: string;
  campaign: string;
  /**
   * Null when nothing is stored; the reason and the content are passed on independently of each
   * other.
   */
  blackDeviceReason: BlackDeviceReasonType | null;
  blackDeviceContent: string | null;
}

/** The registration's stored values and its request. */
export class UserRegistrationRepository {
  constructor(
    private readonly client: Pick<ApiClient, 'postForm'>,
    private readonly local: RegistrationLocalData,
    private readonly device: RegistrationDevice,
    private readonly guard: Guard,
  ) {}

  readConversionMediaSource(): Promise<string> {
    return this.local.readConversionMediaSource();
  }

  readConversionCampaign(): Promise<string> {
    return this.local.readConversionCampaign();
  }

  readBlackDeviceReason(): Promise<BlackDeviceReasonType | null> {
    return this.local.readBlackDeviceReasonType();
  }

  readBlackDeviceContent(): Promise<string | null> {
    return this.local.readBlackDeviceContent();
  }

  writeRegistrationGenderType(gender: GenderType): Promise<void> {
    return this.local.writeRegistrationGenderType(gender);
  }

  /** POST "/users/registAll", parameters in the server's order; any accepted answer is success. */
  requestRegistAll(values: RegistAllValues): Promise<Result<boolean>> {
    // The device reads are part of the guarded work, so if one of them fails, nothing is posted
    // and the guard decides the result.
    return this.guard(async () => {
      // The object is filled from top to bottom, pausing at each `await`, so `postForm` is called
      // once both device values are there. `sex` is 0 for male and 1 for everything else, which is
      // why `noAnswer` has to be mapped to male before it gets here. A null reason skips the code
      // lookup.
      await this.client.postForm('/users/registAll', {
        id: values.userId,
        identification_id: await this.device.readAndroidId(),
        sex: values.gender === GenderType.male ? 0 : 1,
        nick_name: values.nickname,
        age: values.age,
        address: values.address,
        country: 'JP',
        latitude: decimalText(0),
        longitude: decimalText(0),
        media_source: values.mediaSource,
        campaign: values.campaign,
        os_version: await this.device.androidRelease(),
        black_device_reason_cd:
          values.blackDeviceReason === null
            ? null
            : blackDeviceReasonTypeServerCodes.codeOf(values.blackDeviceReason),
        black_device_content: values.blackDeviceContent,
      });
      return true;
    });
  }
}
