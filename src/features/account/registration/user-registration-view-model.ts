/*
 * Holds the registration form's defaults, choices and texts, and turns them into one registration
 * request. Construction starts loading the defaults: nickname, gender and age are published at
 * once, prefecture and city after a fetch. The choose methods open a sheet through the screen's
 * context, and its callback updates both a private field, which is used for sending, and a
 * controller, which is what the user sees. `register` takes the chosen values, falls back to
 * defaults where there are none, and hands the result to the use case.
 */
import { logger } from '../../../core/logging/logger.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import { classifyAppError } from '../../../core/result/classify-app-error.ts';
import { StateNotifier } from '../../../core/state/state-notifier.ts';
import { AppErrorType, GenderType } from '../../../model/enum/enums.ts';
import { UserRegistrationState } from '../../../model/states/startup-states.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import type { City } from '../../../model/account-records.ts';
import type { Result } from '../../../model/result/result.ts';
import { pickNicknameSuggestion } from './nickname-suggestions.ts';
import { TextFieldController } from '../../../ui/views/text-field-controller.ts';
import type { UserRegistrationUseCase } from './user-registration-use-case.ts';

const TAG = '【ユーザ登録VM】';
/**
 * Must match a name in `prefectureChoices` exactly, because the code is looked up by name; the
 * city name below is matched against the fetched list in the same way. Without a match the form
 * has no default address.
 */
const DEFAULT_PREFECTURE_NAME = '東京都';
const DEFAULT_CITY_NAME = '豊島区';
/** The registration sends no position: the server places new members by address. */
const REGISTRATION_LATITUDE = 0.0;
const REGISTRATION_LONGITUDE = 0.0;

/** The master data the form offers. */
export interface RegistrationChoices {
  readonly genderChoices: ReadonlyMap<number, string>;
  readonly prefectureChoices: ReadonlyMap<number, string>;
  readonly ageChoices: ReadonlyMap<number, string>;
  readonly defaultAge: number;
}

/**
 * List order matters to the form, since a city is identified by its position. Failures are
 * expected inside the `Result`, as callers do not catch a rejection.
 */
export type FetchCities = (prefectureCode: number) => Promise<Result<City[]>>;

/** What the screen lends the view model for one operation. */
export interface RegistrationScreenContext {
  /**
   * Read after the server has answered, so it has to reflect that moment and not the time the
   * context was created.
   */
  readonly mounted: boolean;
  showChoicePickerSheet(
    initialKey: number | null,
    onSelect: (key: number) => void,
    choices: ReadonlyMap<number, string>,
    title: string,
  ): void;
  showLoadingOverlay(): void;
  hideLoadingOverlay(): void;
  /** Replaces the whole route stack by `StartupRoute`. */
  restartAtStartup(): void;
}

/**
 * The registration form. Every field has a default shown as its hint, so a user who changes
 * nothing registers with the defaults; what the user chose lives only here until it is sent.
 */
export class UserRegistrationViewModel extends StateNotifier<UserRegistrationState> {
  readonly nicknameController = new TextFieldController();
  readonly genderController = new TextFieldController();
  readonly ageController = new TextFieldController();
  readonly prefectureController = new TextFieldController();
  readonly cityController = new TextFieldController();

  /**
   * Null means the user has not chosen yet. The key marks the entry when the sheet is reopened,
   * while `chosenGender` is the value that gets sent.
   */
  private chosenGenderKey: number | null = null;
  private chosenGender: GenderType | null = null;
  private chosenAge: number | null = null;
  /**
   * Also set by the default prefecture, so the city picker works before the prefecture has been
   * touched.
   */
  private chosenPrefectureCode: number | null = null;
  /** The position of the chosen city in the last loaded city list. */
  private chosenCityKey: number | null = null;
  /**
   * Null and empty differ: null falls back to the default address, while the empty text means the
   * prefecture was changed without a new city and is sent as it is.
   */
  private addressText: string | null = null;

  /** Settles when the defaults have loaded (tests and the screen's first frame wait on it). */
  readonly defaultsLoaded: Promise<void>;

  constructor(
    private readonly choices: RegistrationChoices,
    private readonly fetchCitiesOfPrefecture: FetchCities,
    private readonly useCase: Pick<UserRegistrationUseCase, 'registerUser'>,
    private readonly random: () => number = Math.random,
  ) {
    super(new UserRegistrationState());
    // Has to follow `super()`, after which the field initializers run; they would otherwise reset
    // what this call sets. It is not awaited, but the part before the first `await` has finished
    // when the constructor returns, so the nickname, gender and age hints are already there.
    this.defaultsLoaded = this.loadRegistrationDefaults();
  }

  async loadRegistrationDefaults(): Promise<void> {
    this.state = this.state.copyWith({
      defaultGender: this.choices.genderChoices.get(0) ?? '',
      defaultNickname: pickNicknameSuggestion(this.random),
      defaultAge: this.choices.ageChoices.get(30) ?? '',
    });
    const code = this.prefectureCodeOf(DEFAULT_PREFECTURE_NAME);
    if (code === null) return;
    // Kept even if the fetch below fails, so tapping the city field can request the list again.
    this.chosenPrefectureCode = code;
    logger.info(`${TAG}デフォルト市区町村一覧取得`);
    const result = await this.fetchCitiesOfPrefecture(code);
    // A failure is only logged here, without setting `exception`: the user has not asked for
    // anything yet, and the city picker reports its own failures.
    result.when({
      failure: (error) =>
        logger.warning(`${TAG}デフォルト市区町村一覧取得失敗: ${error.toString()}`),
      success: (cities) => {
        logger.info(`${TAG}デフォルト市区町村一覧取得成功: ${listText(cities)}`);
        // The position doubles as the key in the city sheet. With the list 千代田区, 新宿区, 豊島区 it is 2.
        const position = cities.findIndex((city) => city.name === DEFAULT_CITY_NAME);
        if (position < 0) return;
        this.chosenCityKey = position;
        this.state = this.state.copyWith({
          defaultAddress: `日本 ${DEFAULT_PREFECTURE_NAME} ${DEFAULT_CITY_NAME}`,
          defaultPrefecture: DEFAULT_PREFECTURE_NAME,
          defaultCity: DEFAULT_CITY_NAME,
        });
      },
    });
  }

  pickRandomNickname(): void {
    logger.info(`${TAG}「ランダムニックネーム」タップ`);
    // Replaces whatever was typed. The default nickname in the state stays as it was.
    this.nicknameController.text = pickNicknameSuggestion(this.random);
  }

  chooseGender(context: RegistrationScreenContext): void {
    const genders = this.choices.genderChoices;
    const initialKey = this.chosenGenderKey ?? firstKey(genders);
    context.showChoicePickerSheet(
      initialKey,
      (key) => {
        this.chosenGenderKey = key;
        // The map's keys are read as `GenderType` indexes, so the two must stay aligned.
        this.chosenGender = GenderType.fromIndex(key);
        this.genderController.text = genders.get(key) ?? '';
      },
      genders,
      '性別',
    );
  }

  chooseAge(context: RegistrationScreenContext): void {
    context.showChoicePickerSheet(
      this.chosenAge ?? this.choices.defaultAge,
      (key) => {
        // The key is the age itself: picking 45 shows "45歳" and sends 45.
        this.chosenAge = key;
        this.ageController.text = `${key}歳`;
      },
      this.choices.ageChoices,
      '年齢',
    );
  }

  choosePrefecture(context: RegistrationScreenContext): void {
    logger.info(`${TAG}「都道府県」タップ`);
    const prefectures = this.choices.prefectureChoices;
    // The literal applies only when the default prefecture was not found and none has been picked.
    context.showChoicePickerSheet(
      this.chosenPrefectureCode ?? 13,
      (key) => {
        // Picking the same prefecture again keeps the city. A real change, say from 13 to 27,
        // clears the city and moves the city sheet's mark to the first entry. The address becomes
        // empty and not null, because null would bring back the default address, which belongs to
        // another prefecture.
        if (key !== this.chosenPrefectureCode) {
          this.chosenPrefectureCode = key;
          this.chosenCityKey = 0;
          this.cityController.text = '';
          this.addressText = '';
        }
        this.prefectureController.text = prefectures.get(key) ?? '';
      },
      prefectures,
      '都道府県',
    );
  }

  async chooseCity(context: RegistrationScreenContext): Promise<void> {
    logger.info(`${TAG}「市区町村」タップ`);
    // Captured before the fetch, so the address built later names the prefecture this list was
    // requested for, even if the field has changed meanwhile.
    const code = this.chosenPrefectureCode;
    if (code === null) {
      this.state = this.state.copyWith({
        exception: classifyAppError(new AppMessageError('都道府県を選択してください。')),
      });
      return;
    }
    logger.info(`${TAG}市区町村一覧取得`);
    const result = await this.fetchCitiesOfPrefecture(code);
    result.when({
      failure: (error) => {
        logger.warning(`${TAG}市区町村一覧取得失敗: ${error.toString()}`);
        this.state = this.state.copyWith({ exception: error });
      },
      success: (cities) => {
        logger.info(`${TAG}市区町村一覧取得成功: ${listText(cities)}`);
        // Keys are list positions, so the callback can find the city again with `cities[key]`.
        const choices = new Map(cities.map((city, position) => [position, city.name]));
        context.showChoicePickerSheet(
          this.chosenCityKey,
          (key) => {
            const city = cities[key];
            if (!city) return;
            this.chosenCityKey = key;
            this.cityController.text = city.name;
            const prefecture = this.choices.prefectureChoices.get(code) ?? '';
            // For code 27 and key 1 in a list of 大阪市, 堺市 this gives "日本 大阪府 堺市".
            this.addressText = `日本 ${prefecture} ${city.name}`;
          },
          choices,
          '市区町村',
        );
      },
    });
  }

  async register(context: RegistrationScreenContext): Promise<void> {
    logger.info(`${TAG}「登録」タップ`);
    context.showLoadingOverlay();
    try {
      const gender = this.chosenGender ?? GenderType.male;
      const typed = this.nicknameController.text;
      // Only a truly empty field takes the default; a nickname of two spaces is sent as typed.
      const nickname = typed === '' ? this.state.defaultNickname : typed;
      const address = this.addressText ?? this.state.defaultAddress;
      const age = this.chosenAge ?? this.choices.defaultAge;
      logger.info(`${TAG}性別種別: ${gender.toString()}`);
      logger.info(`${TAG}ニックネーム: ${nickname}`);
      logger.info(`${TAG}居住地: ${address}`);
      logger.info(`${TAG}登録地 - 緯度: ${REGISTRATION_LATITUDE.toFixed(1)}`);
      logger.info(`${TAG}登録地 - 経度: ${REGISTRATION_LONGITUDE.toFixed(1)}`);
      logger.info(`${TAG}年齢: ${age}`);
      logger.info(`${TAG}登録`);
      const result = await this.useCase.registerUser(
        gender,
        nickname,
        age,
        address,
        'JP',
        REGISTRATION_LATITUDE,
        REGISTRATION_LONGITUDE,
      );
      result.when({
        success: (value) => {
          logger.info(`${TAG}登録成功: ${String(value)}`);
          // The screen may have gone while the request was running. The registration still counts
          // then, and only the navigation is skipped.
          if (context.mounted) context.restartAtStartup();
        },
        failure: (error) => {
          logger.warning(`${TAG}登録失敗: ${error.toString()}`);
          // The server's own refusal is worth reading; other failures leave the form to retry.
          if (isRefusal(error)) this.state = this.state.copyWith({ exception: error });
        },
      });
    } finally {
      // Runs on success, on failure and when something throws, so the overlay cannot stay up.
      // After a success it comes later than the restart.
      context.hideLoadingOverlay();
    }
  }

  /**
   * Searches the map backwards, from name to code; the first match in map order wins.
   */
  private prefectureCodeOf(name: string): number | null {
    for (const [code, prefecture] of this.choices.prefectureChoices) {
      if (prefecture === name) return code;
    }
    return null;
  }

  protected override onDispose(): void {
    for (const controller of [
      this.nicknameController,
      this.genderController,
      this.ageController,
      this.prefectureController,
      this.cityController,
    ]) {
      controller.dispose();
    }
  }
}

/**
 * Needs a message as well as the type. A refusal with an empty message is treated like a lost
 * connection: logged, but not shown.
 */
function isRefusal(error: AppError): boolean {
  return error.type === AppErrorType.apiFailed && error.message !== '';
}

/**
 * Maps iterate in insertion order, so this is the first key inserted, not the smallest. An empty
 * map gives null.
 */
function firstKey(map: ReadonlyMap<number, string>): number | null {
  for (const key of map.keys()) return key;
  return null;
}

function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(', ')}]`;
}
