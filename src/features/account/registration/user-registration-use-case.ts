import { GenderType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import type { UserRegistrationRepository } from './user-registration-repository.ts';

export interface RegistrationSignIn {
  /** "prod.userId", the empty text when none: not the one-time key. */
  storedUserId(): Promise<string>;
}

/** What a successful registration leaves behind (subsystem 7's registration services). */
export interface RegistrationCompletion {
  markUserRegistered(): Promise<void>;
  setWaitingForProfileCreation(waiting: boolean): Promise<void>;
}

/** Creates the member on the server and, on success, records the install as registered. */
export class UserRegistrationUseCase {
  constructor(
    private readonly signIn: RegistrationSignIn,
    private readonly repository: UserRegistrationRepository,
    private readonly completion: RegistrationCompletion,
  ) {}

  /** The country, latitude and longitude are not sent as given: the server takes "JP" and 0.0. */
  async registerUser(
    gender: GenderType,
    nickname: string,
    age: number,
    address: string,
    _country: string,
    _latitude: number,
    _longitude: number,
  ): Promise<Result<boolean>> {
    const userId = await this.signIn.storedUserId();
    const genderToSend = gender === GenderType.noAnswer ? GenderType.male : gender;
    const mediaSource = await this.repository.readConversionMediaSource();
    const campaign = await this.repository.readConversionCampaign();
    const blackDeviceReason = await this.repository.readBlackDeviceReason();
    const blackDeviceContent = await this.repository.readBlackDeviceContent();
    const result = await this.repository.requestRegistAll({
      userId,
      gender: genderToSend,
      nickname,
      age,
      address,
      mediaSource,
      campaign,
      blackDeviceReason,
      blackDeviceContent,
    });
    if (result.when({ success: () => true, failure: () => false })) {
      await this.completion.markUserRegistered();
      await this.repository.writeRegistrationGenderType(gender);
      await this.completion.setWaitingForProfileCreation(true);
    }
    return result;
  }
}
