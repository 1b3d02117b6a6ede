/*
 * Runs the real view model, use case and repository together, with fakes for the client, storage,
 * device and screen. `setUp` builds that chain and returns the logs it fills: requests, writes,
 * opened sheets and overlay calls. A typical test waits for the defaults, opens a sheet, answers
 * it with `choose`, registers, and then compares the logs. The second group feeds in failing city
 * lists and failing answers to see which of them reach the user.
 */
import { describe, expect, it } from 'vitest';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { AppErrorType, BlackDeviceReasonType } from '../../../model/enum/enums.ts';
import { City } from '../../../model/account-records.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { UserRegistrationRepository } from './user-registration-repository.ts';
import type { RegistrationLocalData } from './user-registration-repository.ts';
import { UserRegistrationUseCase } from './user-registration-use-case.ts';
import { UserRegistrationViewModel } from './user-registration-view-model.ts';
import type {
  RegistrationChoices,
  RegistrationScreenContext,
} from './user-registration-view-model.ts';

/**
 * Order matters, because positions are the city keys: the default city 豊島区 sits at 2.
 */
const TOKYO = ['千代田区', '新宿区', '豊島区'].map((name) => new City({ name }));
const OSAKA = ['大阪市', '堺市'].map((name) => new City({ name }));

/**
 * Ages run from 21 to 99. The prefecture codes 13 and 27 are the ones for which `setUp` has
 * cities.
 */
const choices: RegistrationChoices = {
  genderChoices: new Map([
    [0, '男性'],
    [1, '女性'],
  ]),
  prefectureChoices: new Map([
    [1, '北海道'],
    [13, '東京都'],
    [27, '大阪府'],
  ]),
  ageChoices: new Map(Array.from({ length: 79 }, (_, i) => [i + 21, `${i + 21}歳`] as const)),
  defaultAge: 30,
};

/**
 * Anything left out gets a plain default: empty campaign texts, no black device pair, the built-in
 * city lists and an accepted request.
 */
interface Harness {
  stored?: Partial<{
    reason: BlackDeviceReasonType | null;
    content: string | null;
    mediaSource: string;
    campaign: string;
  }>;
  /**
   * Replaces the city list for every prefecture code, including the fetch made during
   * construction.
   */
  cities?: (code: number) => Result<City[]>;
  answer?: () => Promise<string>;
}

function setUp(harness: Harness = {}) {
  // Filled before the answer is produced, so a rejected request is recorded too.
  const sent: [string, Record<string, unknown>][] = [];
  // Shared by the storage and the completion fake, so one list shows the order of writes across
  // both.
  const writes: string[] = [];
  const client = {
    postForm: (path: string, parameters: Record<string, string | number | null | undefined>) => {
      sent.push([path, parameters]);
      return harness.answer ? harness.answer() : Promise.resolve('OK');
    },
  };
  const stored = harness.stored ?? {};
  const local: RegistrationLocalData = {
    readConversionMediaSource: () => Promise.resolve(stored.mediaSource ?? ''),
    readConversionCampaign: () => Promise.resolve(stored.campaign ?? ''),
    readBlackDeviceReasonType: () => Promise.resolve(stored.reason ?? null),
    readBlackDeviceContent: () => Promise.resolve(stored.content ?? null),
    writeRegistrationGenderType: (gender) => {
      writes.push(`prod.registrationGenderType=${gender.index}`);
      return Promise.resolve();
    },
  };
  const device = {
    readAndroidId: () => Promise.resolve('android-id'),
    androidRelease: () => Promise.resolve('13'),
  };
  // The client's refusals arrive classified (as `classifyAppError` makes them); the rest goes the app's way.
  const guard = async <T>(work: () => Promise<T>): Promise<Result<T>> => {
    try {
      return new ResultSuccess(await work());
    } catch (error) {
      // An `AppError` passes through untouched, which lets a test compare its exact message.
      return error instanceof AppError
        ? new ResultFailure<T>(error)
        : runGuarded<T>(() => {
            throw error;
          });
    }
  };
  const repository = new UserRegistrationRepository(client, local, device, guard);
  const completion = {
    markUserRegistered: () => {
      writes.push('registered');
      return Promise.resolve();
    },
    setWaitingForProfileCreation: (waiting: boolean) => {
      writes.push(`waitingForProfileCreation=${waiting}`);
      return Promise.resolve();
    },
  };
  const useCase = new UserRegistrationUseCase(
    { storedUserId: () => Promise.resolve('user-7') },
    repository,
    completion,
  );
  // Code 13 gives the Tokyo list and 27 the Osaka list; any other code, such as 1, succeeds with
  // an empty list.
  const fetchCities = (code: number) =>
    Promise.resolve(
      harness.cities?.(code) ?? new ResultSuccess(code === 13 ? TOKYO : code === 27 ? OSAKA : []),
    );
  // A random value fixed at 0 always picks the first suggestion, くま, so the default nickname is
  // predictable.
  const viewModel = new UserRegistrationViewModel(choices, fetchCities, useCase, () => 0);
  const sheets: {
    initialKey: number | null;
    choices: ReadonlyMap<number, string>;
    title: string;
    onSelect: (key: number) => void;
  }[] = [];
  // Nothing is displayed: opening a sheet just stores its arguments, and its callback waits until
  // `choose` is called.
  const screen: RegistrationScreenContext & { restarted: number; overlay: string[] } = {
    mounted: true,
    restarted: 0,
    overlay: [],
    showChoicePickerSheet: (initialKey, onSelect, sheetChoices, title) =>
      sheets.push({ initialKey, onSelect, choices: sheetChoices, title }),
    showLoadingOverlay: () => screen.overlay.push('show'),
    hideLoadingOverlay: () => screen.overlay.push('hide'),
    restartAtStartup: () => {
      screen.restarted += 1;
    },
  };
  // Answers the sheet opened last, so each `choose` has to follow its own choose method and come
  // before the next one opens.
  const choose = (key: number | null) => {
    const sheet = sheets.at(-1)!;
    if (key !== null) sheet.onSelect(key);
  };
  return { viewModel, sent, writes, screen, sheets, choose };
}

/**
 * Keeps the parameters of the first request in the order they were set, without the absent ones.
 * As the result is an array, `toEqual` checks the order as well as the values.
 */
const body = (sent: [string, Record<string, unknown>][]) =>
  Object.entries(sent[0]![1]).filter(([, v]) => v !== null && v !== undefined);

describe('user registration: the request', () => {
  it('sends the defaults of an untouched form, in order, and restarts at start-up', async () => {
    const { viewModel, sent, writes, screen } = setUp();
    // The default address appears only after the city fetch, so registering earlier would send the
    // form without it.
    await viewModel.defaultsLoaded;
    expect(viewModel.state.defaultNickname).toBe('くま');
    await viewModel.register(screen);
    expect(sent[0]![0]).toBe('/users/registAll');
    expect(body(sent)).toEqual([
      ['id', 'user-7'],
      ['identification_id', 'android-id'],
      ['sex', 0],
      ['nick_name', 'くま'],
      ['age', 30],
      ['address', '日本 東京都 豊島区'],
      ['country', 'JP'],
      ['latitude', '0.0'],
      ['longitude', '0.0'],
      ['media_source', ''],
      ['campaign', ''],
      ['os_version', '13'],
    ]);
    // The use case awaits these writes one after another, so their order is fixed and checked
    // here.
    expect(writes).toEqual([
      'registered',
      'prod.registrationGenderType=0',
      'waitingForProfileCreation=true',
    ]);
    expect(screen.restarted).toBe(1);
    expect(screen.overlay).toEqual(['show', 'hide']);
  });

  it('sends what the user chose: 女性 as sex 1, stored as "1"', async () => {
    const { viewModel, sent, writes, screen, sheets, choose } = setUp();
    await viewModel.defaultsLoaded;
    // Two spaces are not the empty text, so they must reach the server and not be replaced by the
    // default nickname.
    viewModel.nicknameController.text = '  ';
    viewModel.chooseGender(screen);
    expect([...sheets[0]!.choices.values()]).toEqual(['男性', '女性']);
    expect(sheets[0]!.initialKey).toBe(0);
    choose(1);
    viewModel.chooseAge(screen);
    expect(sheets[1]!.initialKey).toBe(30);
    choose(45);
    viewModel.choosePrefecture(screen);
    // Already 13 without a tap, because loading the defaults set the prefecture.
    expect(sheets[2]!.initialKey).toBe(13);
    choose(27);
    await viewModel.chooseCity(screen);
    // The default city had position 2 in the Tokyo list. Changing the prefecture to 27 reset the
    // mark to 0, so it cannot point past the two Osaka cities.
    expect(sheets[3]!.initialKey).toBe(0);
    choose(1);
    expect(
      [
        viewModel.genderController,
        viewModel.ageController,
        viewModel.prefectureController,
        viewModel.cityController,
      ].map((c) => c.text),
    ).toEqual(['女性', '45歳', '大阪府', '堺市']);
    await viewModel.register(screen);
    expect(
      body(sent).filter(([name]) => ['sex', 'nick_name', 'age', 'address'].includes(name)),
    ).toEqual([
      ['sex', 1],
      ['nick_name', '  '],
      ['age', 45],
      ['address', '日本 大阪府 堺市'],
    ]);
    // The stored value is the enum index of the user's own choice.
    expect(writes).toContain('prod.registrationGenderType=1');
  });

  it.each([
    [
      'a stored pair is sent with its server code',
      {
        reason: BlackDeviceReasonType.screenRecord,
        content: 'PreArticleRouteArgs(key: null, type: ArticleType.terms)',
      },
      [
        ['black_device_reason_cd', 2],
        ['black_device_content', 'PreArticleRouteArgs(key: null, type: ArticleType.terms)'],
      ],
    ],
    ['no stored pair leaves both out', {}, []],
  ])('%s', async (_, stored, expected) => {
    const { viewModel, sent, screen } = setUp({ stored });
    // Registers without waiting for the defaults, since the stored pair does not depend on them.
    await viewModel.register(screen);
    expect(body(sent).filter(([name]) => name.startsWith('black_device'))).toEqual(expected);
  });

  it('changing the prefecture clears city and address: an empty address is sent', async () => {
    const { viewModel, sent, screen, choose } = setUp();
    await viewModel.defaultsLoaded;
    viewModel.choosePrefecture(screen);
    // Differs from the default code 13, so the address becomes the empty text. The expectation
    // below shows that this does not fall back to the default address.
    choose(1);
    expect(viewModel.cityController.text).toBe('');
    await viewModel.register(screen);
    expect(body(sent).find(([name]) => name === 'address')).toEqual(['address', '']);
  });

  it('choosing the same prefecture keeps the chosen city', async () => {
    const { viewModel, screen, choose, sheets } = setUp();
    await viewModel.defaultsLoaded;
    await viewModel.chooseCity(screen);
    // No city has been picked yet, so the mark comes from the default city at position 2.
    expect(sheets[0]!.initialKey).toBe(2);
    choose(1);
    viewModel.choosePrefecture(screen);
    // Equal to the current code, so the reset is skipped and 新宿区, picked at position 1, survives.
    choose(13);
    expect([viewModel.prefectureController.text, viewModel.cityController.text]).toEqual([
      '東京都',
      '新宿区',
    ]);
  });
});

describe('user registration: failures', () => {
  // Returns a function, so the rejected promise comes into being only when the client is called
  // and is handled at once, instead of lying unhandled while the table is set up.
  const refusal = (message: string) => () =>
    Promise.reject(
      new AppError({ error: new Error('FAILED'), type: AppErrorType.apiFailed, message }),
    );

  it('a failed default city list leaves no default address and no marked city', async () => {
    const failing = new ResultFailure<City[]>(
      new AppError({ error: new Error('x'), type: AppErrorType.server, message: 'x' }),
    );
    // The first fetch is the one started by the constructor and fails; the later one from the city
    // tap succeeds.
    let first = true;
    const { viewModel, screen, sheets } = setUp({
      cities: () => {
        if (first) {
          first = false;
          return failing;
        }
        return new ResultSuccess(TOKYO);
      },
    });
    await viewModel.defaultsLoaded;
    expect(viewModel.state.defaultAddress).toBe('');
    // The failed default load must stay silent.
    expect(viewModel.state.exception).toBeNull();
    await viewModel.chooseCity(screen);
    // The prefecture code survived the failure, so the sheet opens, but with no position known
    // there is no entry to mark.
    expect(sheets[0]!.initialKey).toBeNull();
  });

  it('a failed city list on tap becomes the exception', async () => {
    const error = new AppError({ error: new Error('x'), type: AppErrorType.server, message: 'x' });
    const { viewModel, screen, sheets } = setUp({ cities: () => new ResultFailure(error) });
    await viewModel.defaultsLoaded;
    await viewModel.chooseCity(screen);
    // The same error already occurred while loading the defaults and was only logged there, so the
    // one found here comes from the tap.
    expect(viewModel.state.exception).toBe(error);
    expect(sheets).toHaveLength(0);
  });

  // Only an `apiFailed` error with a message should reach the state. The second case lacks the
  // message, and the third is a plain `Error` that goes through `runGuarded`.
  it.each([
    [
      'the server refusal shows its message',
      refusal('そのニックネームは使えません。'),
      'そのニックネームは使えません。',
    ],
    ['a refusal without a message shows nothing', refusal(''), null],
    ['a lost connection shows nothing', () => Promise.reject(new Error('offline')), null],
  ])('%s and stores nothing', async (_, answer, shown) => {
    const { viewModel, writes, screen } = setUp({ answer });
    await viewModel.register(screen);
    expect(viewModel.state.exception?.message ?? null).toBe(shown);
    // The registered flag, the gender and the waiting flag are written after a successful result,
    // so a failed attempt leaves no trace and can be repeated.
    expect(writes).toEqual([]);
    expect(screen.restarted).toBe(0);
    // The overlay must be taken down after a failure too, or the form could not be used for
    // another try.
    expect(screen.overlay).toEqual(['show', 'hide']);
  });
});
