/*
 * Reads and writes the stored sign-in values and sends the member's own requests, giving the rest
 * of the app one place for both. Stored values pass straight through to the local data source, and
 * a failure there rejects the promise. Server requests run inside `runGuarded` instead, so callers
 * receive a `Result` and have to look at it. The caller passes the one-time key to each request,
 * because this class keeps no sign-in state. Profile requests share two helpers, one for the
 * answer parameters and one for file parts.
 */
import type {
  BlackDeviceReasonType,
  GenderType,
  RegistrationType,
} from '../../model/enum/enums.ts';
import { blackDeviceReasonTypeServerCodes } from '../../model/enum/server-codes.ts';
import type { User } from '../../model/user.ts';
import type { MultipartFile } from '../api/api-client.ts';
import { apiServiceProvider } from '../api/api-service.ts';
import type { ApiService } from '../api/api-service.ts';
import { decimalText } from '../api/drop-absent-parameters.ts';
import { TsvResponseParser } from '../api/tsv-response-parser.ts';
import { deviceDataSourceProvider } from '../data/device-data-source.ts';
import type { DeviceDataSource } from '../data/device-data-source.ts';
import { localDataSourceProvider } from '../data/local-data-source.ts';
import type { LocalDataSource } from '../data/local-data-source.ts';
import { singleton } from '../di/container.ts';
import { fileStoreProvider } from '../platform/file-store/index.ts';
import type { FileStore } from '../platform/file-store/index.ts';
import type { LocalFile } from '../../model/value/local-file.ts';
import type { Result } from '../../model/result/result.ts';
import { runGuarded } from '../result/run-guarded.ts';
import { mapLoginUserRecord } from './login-user-record.ts';
import { sessionSettingsProvider } from './session-settings.ts';
import type { SessionSettings } from './session-settings.ts';

/** The signed-in member's data: the stored sign-in keys and the member's own requests. */
export class UserRepository {
  /**
   * Holds no member data; it only splits the answer of the login user request into fields.
   */
  private readonly parser = new TsvResponseParser();

  constructor(
    private readonly local: LocalDataSource,
    /** Device identifiers for the sign-in requests. */
    readonly device: DeviceDataSource,
    private readonly api: ApiService,
    private readonly settings: SessionSettings,
    private readonly files: Pick<FileStore, 'read'>,
  ) {}

  readStoredUserId(): Promise<string> {
    return this.local.readUserId();
  }

  saveUserId(userId: string): Promise<void> {
    return this.local.writeUserId(userId);
  }

  removeUserId(): Promise<void> {
    return this.local.removeUserId();
  }

  /**
   * Read from the local data source on each call and not cached here, so a state just saved is
   * what the next caller sees.
   */
  loadRegistrationType(): Promise<RegistrationType> {
    return this.local.loadRegistrationType();
  }

  saveRegistrationType(type: RegistrationType): Promise<void> {
    return this.local.writeRegistrationType(type);
  }

  /** Start-up opens profile creation while this is true. */
  setWaitingForProfileCreation(waiting: boolean): Promise<void> {
    return this.local.writeIsWaitingForProfileCreation(waiting);
  }

  readRegistrationGenderType(): Promise<GenderType | null> {
    return this.local.readRegistrationGenderType();
  }

  /** Keeps a capture seen before registration; the registration request sends it later. */
  async saveBlackDeviceEvent(reason: BlackDeviceReasonType, content: string): Promise<void> {
    // The two writes run in turn, not as one unit: if the second fails, the new reason is already
    // stored beside the earlier content.
    await this.local.writeBlackDeviceReasonType(reason);
    await this.local.writeBlackDeviceContent(content);
  }

  /** The member's own record, with the registration state stored at this moment. */
  requestLoginUserData(onetimeKey: string): Promise<Result<User>> {
    // Request, parsing and mapping all sit inside the guard, so a refused request and a record
    // that does not fit the mapping both come back as a failed `Result`.
    return runGuarded(async () => {
      const body = await this.api.getLoginUserData({ id: onetimeKey, openFlag: 1 });
      const fields = this.parser.parseTsvFields(body);
      // The state and the question keys are read after the answer has arrived, so a change made
      // while the request was running is included. The key count must match the answer's layout,
      // since it shifts the later fields.
      return mapLoginUserRecord(fields, {
        registrationType: await this.local.loadRegistrationType(),
        questionKeys: this.settings.customProfileQuestionKeys,
      });
    });
  }

  /** Sets the account's mail address and password; any accepted answer is success. */
  requestRegistMailAddress(
    onetimeKey: string,
    mailAddress: string,
    password: string,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.registMailAddress({ id: onetimeKey, mailAddress, password });
      return true;
    });
  }

  /**
   * Reports a capture at once under the signed-in key, whereas `saveBlackDeviceEvent` only stores
   * it. The reason goes out as its server code, not as the enum value.
   */
  requestLoginBlackDeviceLog(
    onetimeKey: string,
    reason: BlackDeviceReasonType,
    content: string,
  ): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.addLoginBlackDeviceLog({
        id: onetimeKey,
        blackDeviceReasonCd: blackDeviceReasonTypeServerCodes.codeOf(reason),
        blackDeviceContent: content,
      });
      return true;
    });
  }
  /** The profile made after registration; answers past the list go as 0, no file without a picture. */
  registerProfile(
    onetimeKey: string,
    selfIntroduction: string,
    answerKeys: readonly number[],
    picture: LocalFile | null,
  ): Promise<Result<boolean>> {
    // The picture is read while the request is being built, so an unreadable file gives a failed
    // `Result` and nothing is sent.
    return runGuarded(async () => {
      await this.api.registProfile({
        id: onetimeKey,
        selfIntroduction,
        ...answerParameters(answerKeys),
        files: picture === null ? [] : [await this.filePart('picture', picture)],
      });
      return true;
    });
  }

  /** Every profile text is sent, empty ones as empty values; the server keeps what it gets. */
  registerAllProfile(
    onetimeKey: string,
    profile: ProfileTexts,
    answerKeys: readonly number[],
  ): Promise<Result<boolean>> {
    // The coordinates are numbers in `ProfileTexts` and become text through `decimalText`; the
    // other profile fields go out unchanged. No picture belongs to this request, so
    // `uploadProfileImage` sends one separately.
    return runGuarded(async () => {
      await this.api.registAllProfile({
        id: onetimeKey,
        nickName: profile.nickname,
        birthDay: profile.birthText,
        address: profile.addressText,
        country: profile.country,
        latitude: decimalText(profile.latitude),
        longitude: decimalText(profile.longitude),
        selfIntroduction: profile.selfIntroduction,
        ...answerParameters(answerKeys),
      });
      return true;
    });
  }

  /**
   * Unlike `registerProfile`, this needs a picture and passes it as a single part, not as a list.
   */
  uploadProfileImage(onetimeKey: string, picture: LocalFile): Promise<Result<boolean>> {
    return runGuarded(async () => {
      await this.api.registAttachmentProfile({
        id: onetimeKey,
        picture: await this.filePart('picture', picture),
      });
      return true;
    });
  }

  /**
   * Loads the whole file into memory and wraps it as one multipart entry. It has no guard of its
   * own, so call it inside `runGuarded`, as both callers do; a read error then ends up in their
   * `Result`.
   */
  private async filePart(name: string, file: LocalFile): Promise<MultipartFile> {
    const bytes = await this.files.read(file);
    return { name, path: file.path, data: new Blob([bytes.slice()]) };
  }
}

/** The texts "/users/registAllProfile" carries besides the key and the answers. */
export interface ProfileTexts {
  readonly nickname: string;
  /**
   * Sent as `birthDay` exactly as given, so the caller is responsible for the date format.
   */
  readonly birthText: string;
  readonly addressText: string;
  readonly country: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly selfIntroduction: string;
}

/** prof1 to prof4: the first four answer keys, 0 for each one the list lacks. */
function answerParameters(answerKeys: readonly number[]) {
  // The defaults fill only missing positions: [5, 2] gives prof1 5, prof2 2, prof3 0 and prof4 0.
  // A fifth answer would be dropped silently.
  const [prof1 = 0, prof2 = 0, prof3 = 0, prof4 = 0] = answerKeys;
  return { prof1, prof2, prof3, prof4 };
}

/**
 * The repository gets the same settings object as `UserManager`, so a reviewer reset made there
 * also applies to the question keys read here.
 */
export const userRepositoryProvider = singleton(
  'UserRepository',
  (container) =>
    new UserRepository(
      container.read(localDataSourceProvider),
      container.read(deviceDataSourceProvider),
      container.read(apiServiceProvider),
      container.read(sessionSettingsProvider),
      container.read(fileStoreProvider),
    ),
);
