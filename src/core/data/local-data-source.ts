import { BlackDeviceReasonType, GenderType, RegistrationType } from '../../model/enum/enums.ts';
import type { TutorialType } from '../../model/enum/enums.ts';
import type { EnumDefinition, EnumMember } from '../../model/enum/enum.ts';
import { singleton } from '../di/container.ts';
import { preferencesProvider } from './preferences-provider.ts';
import type { PreferencesStore } from './preferences-store.ts';

/** Every key of the preferences store; the same "prod." names in every flavor. */
export const PreferenceKeys = {
  userId: 'prod.userId',
  registrationType: 'prod.registrationType',
  registrationGenderType: 'prod.registrationGenderType',
  blackDeviceReasonType: 'prod.blackDeviceReasonType',
  blackDeviceContent: 'prod.blackDeviceContent',
  isWaitingForTutorial: (type: TutorialType) => `prod.isWaitingForTutorial.${type.name}`,
  isWaitingForProfileCreation: 'prod.isWaitingForProfileCreation',
  isWaitingForConversionData: 'prod.isWaitingForConversionData',
  conversionMediaSource: 'prod.conversionMediaSource',
  conversionCampaign: 'prod.conversionCampaign',
  lastLatitude: 'prod.lastLatitude',
  lastLongitude: 'prod.lastLongitude',
  approachCount: 'prod.approachCount',
} as const;

/** A stored value that no longer reads as what its key holds (an enum index without a member). */
export class StoredValueError extends Error {
  constructor(key: string) {
    super(`${key}: stored value has no member`);
    this.name = 'StoredValueError';
  }
}

/**
 * The only reader and writer of the preferences store. Enums are stored as the decimal text of
 * their index; a write completes when the store has it.
 */
export class LocalDataSource {
  constructor(private readonly store: PreferencesStore) {}

  readUserId(): Promise<string> {
    return Promise.resolve(this.store.getString(PreferenceKeys.userId) ?? '');
  }

  writeUserId(userId: string): Promise<void> {
    return this.store.setString(PreferenceKeys.userId, userId);
  }

  removeUserId(): Promise<void> {
    return this.store.remove(PreferenceKeys.userId);
  }

  /** none when nothing is stored. The value read is written back under its key. */
  async loadRegistrationType(): Promise<RegistrationType> {
    const type =
      this.readEnum(PreferenceKeys.registrationType, RegistrationType) ?? RegistrationType.none;
    await this.writeRegistrationType(type);
    return type;
  }

  writeRegistrationType(type: RegistrationType): Promise<void> {
    return this.writeEnum(PreferenceKeys.registrationType, type);
  }

  /** null when no gender was registered. A value read is written back under its key. */
  async readRegistrationGenderType(): Promise<GenderType | null> {
    const gender = this.readEnum(PreferenceKeys.registrationGenderType, GenderType);
    if (gender) await this.writeRegistrationGenderType(gender);
    return gender;
  }

  writeRegistrationGenderType(gender: GenderType): Promise<void> {
    return this.writeEnum(PreferenceKeys.registrationGenderType, gender);
  }

  // eslint-disable-next-line @typescript-eslint/require-await -- a bad stored value rejects
  async readBlackDeviceReasonType(): Promise<BlackDeviceReasonType | null> {
    return this.readEnum(PreferenceKeys.blackDeviceReasonType, BlackDeviceReasonType);
  }

  writeBlackDeviceReasonType(reason: BlackDeviceReasonType): Promise<void> {
    return this.writeEnum(PreferenceKeys.blackDeviceReasonType, reason);
  }

  readBlackDeviceContent(): Promise<string | null> {
    return Promise.resolve(this.store.getString(PreferenceKeys.blackDeviceContent));
  }

  writeBlackDeviceContent(content: string): Promise<void> {
    return this.store.setString(PreferenceKeys.blackDeviceContent, content);
  }

  readIsWaitingForTutorial(type: TutorialType): Promise<boolean> {
    return Promise.resolve(this.store.getBool(PreferenceKeys.isWaitingForTutorial(type)) ?? true);
  }

  writeIsWaitingForTutorial(type: TutorialType, waiting: boolean): Promise<void> {
    return this.store.setBool(PreferenceKeys.isWaitingForTutorial(type), waiting);
  }

  readIsWaitingForProfileCreation(): Promise<boolean> {
    return Promise.resolve(this.store.getBool(PreferenceKeys.isWaitingForProfileCreation) ?? false);
  }

  writeIsWaitingForProfileCreation(waiting: boolean): Promise<void> {
    return this.store.setBool(PreferenceKeys.isWaitingForProfileCreation, waiting);
  }

  readIsWaitingForConversionData(): Promise<boolean> {
    return Promise.resolve(this.store.getBool(PreferenceKeys.isWaitingForConversionData) ?? true);
  }

  writeIsWaitingForConversionData(waiting: boolean): Promise<void> {
    return this.store.setBool(PreferenceKeys.isWaitingForConversionData, waiting);
  }

  readConversionMediaSource(): Promise<string> {
    return Promise.resolve(this.store.getString(PreferenceKeys.conversionMediaSource) ?? '');
  }

  writeConversionMediaSource(mediaSource: string): Promise<void> {
    return this.store.setString(PreferenceKeys.conversionMediaSource, mediaSource);
  }

  readConversionCampaign(): Promise<string> {
    return Promise.resolve(this.store.getString(PreferenceKeys.conversionCampaign) ?? '');
  }

  writeConversionCampaign(campaign: string): Promise<void> {
    return this.store.setString(PreferenceKeys.conversionCampaign, campaign);
  }

  readLastLatitude(): Promise<number> {
    return Promise.resolve(this.store.getDouble(PreferenceKeys.lastLatitude) ?? 0.0);
  }

  writeLastLatitude(latitude: number): Promise<void> {
    return this.store.setDouble(PreferenceKeys.lastLatitude, latitude);
  }

  readLastLongitude(): Promise<number> {
    return Promise.resolve(this.store.getDouble(PreferenceKeys.lastLongitude) ?? 0.0);
  }

  writeLastLongitude(longitude: number): Promise<void> {
    return this.store.setDouble(PreferenceKeys.lastLongitude, longitude);
  }

  /** null when the approach count was never set. */
  readApproachCount(): Promise<number | null> {
    return Promise.resolve(this.store.getInt(PreferenceKeys.approachCount));
  }

  writeApproachCount(count: number): Promise<void> {
    return this.store.setInt(PreferenceKeys.approachCount, count);
  }

  private readEnum<E extends string, N extends string>(
    key: string,
    definition: EnumDefinition<E, N>,
  ): ReturnType<EnumDefinition<E, N>['fromIndex']> {
    const text = this.store.getString(key);
    if (text === null) return null;
    const member = /^\d+$/.test(text) ? definition.fromIndex(Number(text)) : null;
    if (!member) throw new StoredValueError(key);
    return member;
  }

  private writeEnum(key: string, member: EnumMember<string>): Promise<void> {
    return this.store.setString(key, String(member.index));
  }
}

export const localDataSourceProvider = singleton(
  'LocalDataSource',
  (container) => new LocalDataSource(container.read(preferencesProvider)),
);
