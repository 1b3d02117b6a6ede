/*
 * Holds the edit form's data and runs its loads, pickers and save. The constructor starts
 * loadUserData, which fills the field controllers, the tag answers and the private birth and
 * address values, then publishes didLoad through the state. Picker callbacks change the visible
 * text together with the private value behind it, since saveProfile sends the private one. Results
 * reach the screen as state copies: failures in exception, a successful save in didSave.
 */
import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { ageInYears, stripCountryName } from '../../../core/utility/app-utility.ts';
import { parseServerDate } from '../../../core/api/server-dates.ts';
import type { City } from '../../../model/account-records.ts';
import { GenderType, RegistrationType } from '../../../model/enum/enums.ts';
import type { Result } from '../../../model/result/result.ts';
import { ProfileEditState } from '../../../model/states/profile-states.ts';
import type { User } from '../../../model/user.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { pickNicknameSuggestion } from '../../account/registration/nickname-suggestions.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import type { ProfilePictureFlow } from '../picture/profile-picture-flow.ts';
import type { ProfileScreenContext } from '../profile-screen-context.ts';
import { noLoginUserError, PROFILE_COUNTRY } from '../profile-texts.ts';
import { ProfileTagAnswers, type CustomProfileMaster } from '../tags/profile-tag-answers.ts';
import type { ProfileEditUseCase } from './profile-edit-use-case.ts';

const TAG = '【プロフィール編集VM】';
const DEFAULT_BIRTHDAY = '1980-01-01';
/**
 * Preselected while no prefecture is known; it positions the picker and is not stored unless the
 * member chooses it.
 */
const DEFAULT_PREFECTURE_CODE = 13;

/** The master data the edit form shows. */
export interface ProfileEditMaster extends CustomProfileMaster {
  /**
   * Looked up by the index of a GenderType; a missing key shows as empty text.
   */
  readonly genderChoices: ReadonlyMap<number, string>;
  /**
   * Code to name. The names must equal those in stored addresses, because loading searches this
   * map by name.
   */
  readonly prefectureChoices: ReadonlyMap<number, string>;
}

/**
 * The outside calls the view model makes, narrow enough for a plain object to provide them.
 * Failures come back inside the Result, which the callers here unpack with when.
 */
export interface ProfileEditServices {
  fetchLoginUser(): Promise<Result<User>>;
  fetchCitiesOfPrefecture(prefectureCode: number): Promise<Result<City[]>>;
  updateProfile: ProfileEditUseCase['updateProfile'];
}

/** "1995-02-03": the birth text a save sends. */
export function birthText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1: month 1 and day 3 of 1995 become 02 and 03. The
  // getters read local time, so the text names the day as the local calendar shows it.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The stored birth date as the picker's start, 1 January 1980 when there is none (or no date). */
function birthdayStart(stored: string): Date {
  // An empty stored date reaches the fallback because parseServerDate throws on it.
  try {
    return parseServerDate(stored);
  } catch {
    return parseServerDate(DEFAULT_BIRTHDAY);
  }
}

/**
 * The profile edit form and its confirmation (one instance for both screens). What the member
 * types lives in the field controllers; what a save sends besides them (birth text, address text,
 * answers) is held here.
 */
export class ProfileEditViewModel extends StateNotifier<ProfileEditState> {
  readonly nicknameField = new TextFieldController();
  readonly ageField = new TextFieldController();
  readonly prefectureField = new TextFieldController();
  readonly cityField = new TextFieldController();
  readonly selfIntroductionField = new TextFieldController();
  readonly tags: ProfileTagAnswers;

  /**
   * Null until a load succeeds; a failed reload keeps the earlier member.
   */
  private loginUser: User | null = null;
  private birth = '';
  /**
   * The code behind the prefecture field, null while none is known; a city cannot be picked
   * without it.
   */
  private prefectureCode: number | null = null;
  /**
   * A position in the prefecture's city list, not a city id. It serves to preselect the picker and
   * is not sent.
   */
  private cityIndex: number | null = null;
  /**
   * The form with the country, such as 日本 東京都 豊島区. The state holds the shown form 東京都豊島区, so the
   * two have to change together.
   */
  private addressText = '';

  /** Settles when the first load has ended (tests and the screen's first frame wait on it). */
  readonly loaded: Promise<void>;

  /**
   * random and today can be passed in to make the nickname choice and the age calculation
   * repeatable.
   */
  constructor(
    private readonly master: ProfileEditMaster,
    private readonly services: ProfileEditServices,
    private readonly picture: ProfilePictureFlow,
    private readonly overlay: LoadingOverlayPort,
    private readonly random: () => number = Math.random,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new ProfileEditState());
    this.tags = new ProfileTagAnswers(master);
    // Started last, once the tag answers that the load fills exist.
    this.loaded = this.loadUserData();
  }

  /** The birth date a save sends. */
  get birthText(): string {
    return this.birth;
  }

  /**
   * Runs for the first load and again for the reset button. A failed fetch publishes the error and
   * returns before touching a field, and didLoad keeps the value it had.
   */
  async loadUserData(): Promise<void> {
    logger.info(`${TAG}ユーザデータ設定`);
    const result = await this.services.fetchLoginUser();
    const user = result.when({
      success: (user) => user,
      failure: (error) => {
        logger.warning(`${TAG}ユーザデータ取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
        return null;
      },
    });
    if (user === null) return;
    logger.info(`${TAG}ユーザデータ取得成功: ${user.toString()}`);
    this.loginUser = user;
    this.birth = user.birthdate;
    // Has to come before the state update below, which reads the addressText set in here. Awaiting
    // it also means that the form appears after the lookup of the city's position has ended.
    await this.loadArea(user.address);
    this.nicknameField.text = user.nickname;
    // An age of 0 writes nothing, which on a first load leaves the field to its hint.
    if (user.age > 0) this.ageField.text = `${user.age}歳`;
    this.selfIntroductionField.text = user.selfIntroduction;
    this.tags.fill(user.customProfileList);
    // selectedImageFile is not named here, so a picture chosen before a reset stays.
    this.state = this.state.copyWith({
      didLoad: true,
      didSave: false,
      gender:
        user.genderType === GenderType.noAnswer
          ? ''
          : (this.master.genderChoices.get(user.genderType.index) ?? ''),
      imageUrl: user.imageUrl,
      address: stripCountryName(this.addressText),
      customProfileList: this.master.customProfileQuestions,
      isTemporaryRegistered: user.registrationType === RegistrationType.temporaryRegistered,
    });
  }

  /** "日本 東京都 豊島区": the prefecture and city fields, the code and the city's position. */
  private async loadArea(address: string): Promise<void> {
    // Three parts are required: 東京都 豊島区 has two, so both names become empty and no code is looked
    // up.
    const parts = address.split(' ');
    const [prefectureName, cityName] = parts.length === 3 ? [parts[1]!, parts[2]!] : ['', ''];
    this.prefectureField.text = prefectureName;
    this.cityField.text = cityName;
    // Kept as stored even when it cannot be split, so a save without a new area choice sends it
    // back unchanged.
    this.addressText = address;
    const code = parts.length === 3 ? this.prefectureCodeOf(prefectureName) : null;
    if (code === null) return;
    this.prefectureCode = code;
    logger.info(`${TAG}市区町村一覧取得`);
    const cities = await this.services.fetchCitiesOfPrefecture(code);
    cities.when({
      success: (list) => {
        logger.info(`${TAG}市区町村一覧取得成功: ${listText(list)}`);
        const position = list.findIndex((city) => city.name === cityName);
        // findIndex answers -1 for a name the list lacks; that is no position, so the index is
        // left alone.
        if (position >= 0) this.cityIndex = position;
      },
      // A failed list does not end the load: both area fields keep their text, and the caller goes
      // on to fill the rest.
      failure: (error) => {
        logger.warning(`${TAG}市区町村一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  tapRandomNickname(): void {
    this.nicknameField.text = pickNicknameSuggestion(this.random);
  }

  tapBirthday(context: ProfileScreenContext): void {
    context.blurFocusedField();
    context.showBirthdayPicker(birthdayStart(this.loginUser?.birthdate ?? ''), (date) => {
      const text = birthText(date);
      logger.info(`${TAG}生年月日選択: ${text}`);
      this.birth = text;
      // The age is computed back from the text, so it belongs to the very date that will be sent:
      // 1995-02-03 seen on 26 December 2026 gives 31歳.
      this.ageField.text = `${ageInYears(parseServerDate(text), this.today())}歳`;
    });
  }

  tapPrefecture(context: ProfileScreenContext): void {
    context.blurFocusedField();
    logger.info(`${TAG}「都道府県」タップ`);
    context.showChoicePickerSheet({
      title: '都道府県',
      choices: this.master.prefectureChoices,
      initialKey: this.prefectureCode ?? DEFAULT_PREFECTURE_CODE,
      onSelect: (code) => {
        // Choosing the current prefecture again must not lose the city. With another one the old
        // city no longer fits, so its text, position and address are reset together.
        if (code !== this.prefectureCode) {
          this.prefectureCode = code;
          // Position 0 starts the next city picker at the first entry; it does not count as a
          // chosen city, since the field and the address are empty.
          this.cityIndex = 0;
          this.cityField.text = '';
          this.addressText = '';
          // The confirmation shows the area a save would send: none until a city is chosen.
          this.state = this.state.copyWith({ address: '' });
        }
        this.prefectureField.text = this.master.prefectureChoices.get(code) ?? '';
      },
    });
  }

  /**
   * Fetches the list at each tap and opens a picker whose keys are positions in that list. Without
   * a known prefecture it publishes an error message instead.
   */
  async tapCity(context: ProfileScreenContext): Promise<void> {
    context.blurFocusedField();
    logger.info(`${TAG}「市区町村」タップ`);
    // Held in a constant so that the request and the prefecture name looked up on selection refer
    // to the same code.
    const code = this.prefectureCode;
    if (code === null) {
      this.state = this.state.copyWith({
        exception: classifyAppError(new AppMessageError('都道府県を選択してください。')),
      });
      return;
    }
    logger.info(`${TAG}市区町村一覧取得`);
    const result = await underOverlay(this.overlay, () =>
      this.services.fetchCitiesOfPrefecture(code),
    );
    result.when({
      failure: (error) => {
        logger.warning(`${TAG}市区町村一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
      success: (cities) => {
        logger.info(`${TAG}市区町村一覧取得成功: ${listText(cities)}`);
        context.showChoicePickerSheet({
          title: '市区町村',
          choices: cities.map((city, position) => [position, city.name] as const),
          initialKey: this.cityIndex,
          onSelect: (position) => {
            const city = cities[position];
            // A position outside the list changes nothing.
            if (!city) return;
            this.cityIndex = position;
            this.cityField.text = city.name;
            const prefecture = this.master.prefectureChoices.get(code) ?? '';
            // Built in the three-part form that loadArea splits on a later load, for instance 日本
            // 東京都 港区, which is shown as 東京都港区.
            this.addressText = `日本 ${prefecture} ${city.name}`;
            this.state = this.state.copyWith({ address: stripCountryName(this.addressText) });
          },
        });
      },
    });
  }

  tapProfileTag(context: ProfileScreenContext, questionId: number): void {
    this.tags.tapProfileTag(context, questionId);
  }

  tapProfileIcon(context: ProfileScreenContext): void {
    // Passed as a function, so the nickname is read when the flow calls it; it is the loaded one,
    // not the text being typed.
    this.picture.tapProfileIcon(context, () => ({
      title: this.loginUser?.nickname ?? '',
      // The file waits in the state, from where saveProfile passes it on.
      onSaved: (file: LocalFile) => {
        this.state = this.state.copyWith({ selectedImageFile: file, didSave: false });
      },
    }));
  }

  /**
   * Sends the controllers' texts and the private values behind the pickers. The outcome goes into
   * the state, so a caller need not look at the promise.
   */
  async saveProfile(): Promise<void> {
    logger.info(`${TAG}「保存」タップ`);
    logger.info(`${TAG}ニックネーム: ${this.nicknameField.text}`);
    logger.info(`${TAG}生年月日: ${this.birth}`);
    logger.info(`${TAG}居住地: ${this.addressText}`);
    logger.info(`${TAG}自己紹介: ${this.selfIntroductionField.text}`);
    logger.info(`${TAG}カスタムプロフィール一覧: ${this.tags.toString()}`);
    logger.info(`${TAG}プロフィール保存`);
    // Off before anything else, so that a success below switches it from false to true even after
    // an earlier save.
    this.state = this.state.copyWith({ didSave: false });
    // A constant keeps its non-null type inside the closure below, and the coordinates sent stay
    // those of this member even if a reload replaces loginUser.
    const user = this.loginUser;
    if (user === null) {
      logger.warning(`${TAG}プロフィール保存失敗: ユーザデータ未取得`);
      this.state = this.state.copyWith({ exception: noLoginUserError() });
      return;
    }
    // The overlay is shown around the request and hidden again once it has answered.
    const result = await underOverlay(this.overlay, () =>
      this.services.updateProfile(
        {
          nickname: this.nicknameField.text,
          birthText: this.birth,
          addressText: this.addressText,
          country: PROFILE_COUNTRY,
          latitude: user.registrationLatitude,
          longitude: user.registrationLongitude,
          selfIntroduction: this.selfIntroductionField.text,
        },
        this.tags.answerKeys(),
        this.state.selectedImageFile,
      ),
    );
    result.when({
      success: (value) => {
        logger.info(`${TAG}プロフィール保存成功: ${String(value)}`);
        this.state = this.state.copyWith({ didSave: true });
      },
      // No field is cleared on failure, so the texts and the picture are still there for another
      // try.
      failure: (error) => {
        logger.warning(`${TAG}プロフィール保存失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
    });
  }

  /**
   * Compares whole names in the map's order. Null means the name is absent, and loadArea then
   * requests no city list.
   */
  private prefectureCodeOf(name: string): number | null {
    for (const [code, prefecture] of this.master.prefectureChoices) {
      if (prefecture === name) return code;
    }
    return null;
  }

  /**
   * The controllers are created by this class, so it also releases them; a new text field has to
   * join this list.
   */
  protected override onDispose(): void {
    for (const field of [
      this.nicknameField,
      this.ageField,
      this.prefectureField,
      this.cityField,
      this.selfIntroductionField,
    ]) {
      field.dispose();
    }
    this.tags.dispose();
  }
}

/**
 * Joins the entries' own string forms for the log; an empty list gives [].
 */
function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}
