/*
 * Runs the start-up use cases on scripted server bodies and checks the parameters sent, the result
 * or exception, and the state stored. The builders wire a use case and its repository to in-memory
 * fakes and hand back the records those fakes fill, so a test calls one method and then reads
 * sent, stored, saved or values. A body is tab-separated text whose first field is a status such
 * as OK or MISSING and whose later fields depend on the request. Each builder call makes new
 * records; only the guard, device, config, conversion and refused values at module level are
 * shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BroadcastStream } from '../../core/events/broadcast-stream.ts';
import { Logger } from '../../core/logging/logger.ts';
import type { RequestParameters } from '../../core/api/drop-absent-parameters.ts';
import { AppError } from '../../model/result/app-error.ts';
import { AppErrorType, InspectCd, RegistrationType } from '../../model/enum/enums.ts';
import { Location } from '../../model/partner-records.ts';
import { ResultFailure, ResultSuccess } from '../../model/result/result.ts';
import type { Result } from '../../model/result/result.ts';
import { SharedDataSource } from '../purchase/shared-data-source.ts';
import { ActivationUseCase } from './activation-use-case.ts';
import { AppRepository, AppUseCase, CONVERSION_WAIT_LIMIT_MS } from './app-use-case.ts';
import { AuthenticationUseCase } from './authentication-use-case.ts';
import { InspectRepository, InspectUseCase } from './inspect-use-case.ts';
import { decodeOnetimePasswordForTest } from './onetime-password-decode.test-support.ts';
import type { ForceUpdateException } from './startup-exceptions.ts';
import {
  ExistingUserFoundException,
  RegistrationDeniedException,
  UserMissingException,
} from './startup-exceptions.ts';
import type {
  DeviceIdentifiers,
  Guard,
  SignInState,
  StartupApi,
  StartupLocation,
} from './startup-ports.ts';
import { StartupUserRepository } from './startup-user-repository.ts';

/**
 * The await inside the try is what lets the catch see a rejected promise; returning work()
 * directly would let the rejection through. Since this guard turns every throw into a
 * ResultFailure, an exception that a test expects as a rejection has to be thrown outside the
 * guarded work.
 */
const guard: Guard = async (work) => {
  try {
    return new ResultSuccess(await work());
  } catch (error) {
    return new ResultFailure(
      new AppError({ error, type: AppErrorType.unknown, message: String(error) }),
    );
  }
};

const device: DeviceIdentifiers = {
  readAndroidId: () => Promise.resolve('android-1'),
  readAdvertisingId: () => Promise.resolve(''),
  readWebUserAgent: () => Promise.resolve('UA'),
  readAppVersion: () => Promise.resolve('1.0.0'),
  androidRelease: () => Promise.resolve('14'),
  deviceLanguageCode: () => Promise.resolve('ja'),
};

/**
 * Shared by the inspection, activation and sign-in builders. With measurementEnabled false the
 * expected requests do not carry the 'af-1' that the conversion fake would answer. Nothing here
 * clears the spy's calls, and the settings test asserts on the separate spy made by appUseCase.
 */
const config = {
  appCode: 'jp.example.tovemira',
  storeUrl: 'market://details?id=jp.example.tovemira',
  measurementEnabled: false,
  resetSessionSettings: vi.fn(),
};

/** A stand-in API that answers scripted bodies and records each request's parameters. */
function fakeApi(bodies: Partial<Record<keyof StartupApi, string[]>>) {
  // One list for all paths, in call order, so a test can check a single request by index or count
  // the requests of one path.
  const sent: { path: keyof StartupApi; params: RequestParameters }[] = [];
  const answer =
    (path: keyof StartupApi) =>
    (params: RequestParameters = {}) => {
      // Recorded before the answer is chosen, so a request that is then rejected still counts as
      // sent.
      sent.push({ path, params });
      const list = bodies[path] ?? [];
      // Bodies are used up in order, but the last one stays and repeats: ['A', 'B'] answers A,
      // then B, then B again. The shift changes the array the test passed in.
      const body = list.length > 1 ? list.shift()! : list[0];
      // A path with no script rejects like a lost connection, so a use case that calls an
      // unexpected endpoint gets a failure rather than an empty body.
      return body === undefined
        ? Promise.reject(new Error('no connection'))
        : Promise.resolve(body);
    };
  const api: StartupApi = {
    inspectStartUp: answer('inspectStartUp'),
    inspectInit: answer('inspectInit'),
    activate: answer('activate'),
    init: answer('init'),
    androidHome: answer('androidHome'),
    // Called without arguments, so the default applies and the request is recorded with an empty
    // parameter object.
    isReject: () => answer('isReject')(),
    checkVersion: () => answer('checkVersion')(),
  };
  return { api, sent };
}

function fakeSignIn(userId = '', type: RegistrationType = RegistrationType.none) {
  // Changed in place and returned to the test, so a reference taken before the use case runs shows
  // the later writes.
  const stored: {
    userId: string;
    type: RegistrationType;
    onetimeKey: string;
    loginBonusMessage: string;
  } = { userId, type, onetimeKey: '', loginBonusMessage: '' };
  const signIn: SignInState = {
    storedUserId: () => Promise.resolve(stored.userId),
    // The comma expression assigns first and then yields a resolved promise, so the new id is
    // already in place when the caller gets the promise back.
    saveLoginUserId: (id) => ((stored.userId = id), Promise.resolve()),
    setRegistrationType: (t) => ((stored.type = t), Promise.resolve()),
    // Resets the id and the type only; a one-time key or login bonus message set earlier stays.
    clearStoredSignIn: () => (
      (stored.userId = ''),
      (stored.type = RegistrationType.none),
      Promise.resolve()
    ),
    // An exact comparison: an install whose type is activated counts neither as registered nor as
    // temporarily registered.
    isRegistered: () => Promise.resolve(stored.type === RegistrationType.registered),
    isTemporaryRegistered: () =>
      Promise.resolve(stored.type === RegistrationType.temporaryRegistered),
    setSignIn: (key, message) => {
      stored.onetimeKey = key;
      stored.loginBonusMessage = message;
    },
    fetchLoginUserData: () => Promise.resolve(new ResultSuccess<unknown>(null)),
  };
  return { signIn, stored };
}

const conversion = { fetchAttributionId: () => Promise.resolve('af-1') };

/**
 * The userId picks the endpoint that a test has to script: an empty one leads to inspectStartUp, a
 * stored one to inspectInit, which sends it as uid.
 */
function inspectUseCase(bodies: Partial<Record<keyof StartupApi, string[]>>, userId = '') {
  const { api, sent } = fakeApi(bodies);
  const { signIn, stored } = fakeSignIn(userId);
  const useCase = new InspectUseCase(
    signIn,
    new InspectRepository(api, device, config, guard),
    config,
    conversion,
  );
  return { useCase, sent, stored };
}

describe('InspectUseCase.inspect', () => {
  it('a first start answered code 0 without a user id passes with normal, sending the device values', async () => {
    const { useCase, sent } = inspectUseCase({ inspectStartUp: ['OK\t0'] });
    const result = await useCase.inspect();
    expect(result).toBeInstanceOf(ResultSuccess);
    expect((result as ResultSuccess<InspectCd>).data).toBe(InspectCd.normal);
    expect(sent[0]).toEqual({
      path: 'inspectStartUp',
      params: {
        app_cd: 'jp.example.tovemira',
        os_type: 1,
        identification_id: 'android-1',
        appsflyer_id: '',
        user_agent: 'UA',
        android_advertising_id: '',
      },
    });
    // toEqual ignores the order of keys, so the order is pinned separately; Object.keys lists
    // these names in the order they were added.
    expect(Object.keys(sent[0]!.params)).toEqual([
      'app_cd',
      'os_type',
      'identification_id',
      'appsflyer_id',
      'user_agent',
      'android_advertising_id',
    ]);
  });

  // After the code come the user id and the type: 'OK\t0\t555\t1' is code 0, id 555 and type 1,
  // which is registered. A missing type field gives none, but the id alone is enough to raise the
  // exception.
  it.each([
    ['OK\t0\t555\t0', RegistrationType.temporaryRegistered],
    ['OK\t0\t555\t1', RegistrationType.registered],
    ['OK\t0\t555', RegistrationType.none],
  ])('%j stores the id and the type and throws ExistingUserFound', async (body, type) => {
    const { useCase, stored } = inspectUseCase({ inspectStartUp: [body] });
    await expect(useCase.inspect()).rejects.toBeInstanceOf(ExistingUserFoundException);
    // Checked after the rejection, which shows that the id and type are saved before the throw; a
    // rerun of the start-up can then read them.
    expect(stored).toMatchObject({ userId: '555', type });
  });

  // The code is judged before the user id. The second row carries id 555 and type 1, yet code 2
  // makes it a denial and not an existing user.
  it.each([
    ['OK\t1', InspectCd.nothing],
    ['OK\t2\t555\t1', InspectCd.transit],
    ['OK\t3', InspectCd.selfTransit],
  ])('%j is denied with its code', async (body, code) => {
    const { useCase } = inspectUseCase({ inspectStartUp: [body] });
    // The catch turns the rejection into a value so that its fields can be read. If inspect
    // resolved instead, thrown would be a Result and the instance check would fail.
    const thrown = await useCase.inspect().catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(RegistrationDeniedException);
    expect((thrown as RegistrationDeniedException).inspectCd).toBe(code);
  });

  // The code is missing, not a number, not a known one, or empty. The empty case matters because
  // Number('') is 0, which would pass as normal. These come back as a ResultFailure, whereas a
  // denial is thrown.
  it.each(['OK', 'OK\tx', 'OK\t7', 'OK\t'])(
    'the malformed answer %j fails the request',
    async (body) => {
      const { useCase } = inspectUseCase({ inspectStartUp: [body] });
      expect(await useCase.inspect()).toBeInstanceOf(ResultFailure);
    },
  );

  // Starts with id 777 stored. The empty id after the rejection shows that clearing is finished by
  // the time the caller handles the exception, so a rerun begins as a first start.
  it('a stored user answered MISSING is cleared before the exception', async () => {
    const { useCase, stored, sent } = inspectUseCase({ inspectInit: ['MISSING'] }, '777');
    await expect(useCase.inspect()).rejects.toBeInstanceOf(UserMissingException);
    expect(stored).toMatchObject({ userId: '', type: RegistrationType.none });
    expect(sent[0]!.params.uid).toBe('777');
  });
});

/**
 * Starts with no stored user, while prefs already hold the conversion values of an earlier step;
 * the use case has to pass these on in the request.
 */
function activation(body: string) {
  const { api, sent } = fakeApi({ activate: [body] });
  const { signIn, stored } = fakeSignIn();
  const prefs = {
    readConversionMediaSource: () => Promise.resolve('ad_network'),
    readConversionCampaign: () => Promise.resolve('spring'),
  };
  const useCase = new ActivationUseCase(
    signIn,
    prefs,
    new StartupUserRepository(api, device, config, guard),
    config,
    conversion,
  );
  return { useCase, sent, stored };
}

describe('ActivationUseCase.activate', () => {
  it('stores the new id as activated and sends the stored conversion values', async () => {
    const { useCase, stored, sent } = activation('OK\t100001');
    expect(await useCase.activate()).toBeInstanceOf(ResultSuccess);
    expect(stored).toMatchObject({ userId: '100001', type: RegistrationType.activated });
    expect(sent[0]!.params).toMatchObject({
      language: 'ja',
      country: 'JP',
      media_source: 'ad_network',
      campaign: 'spring',
      os_version: '14',
      appsflyer_id: '',
    });
    // toMatchObject accepts extra keys, so the absence of this one needs its own check.
    expect(Object.keys(sent[0]!.params)).not.toContain('idfv');
  });

  // PREVIOUS_ID in field 1 shifts the meaning of the rest: field 2 is the id and field 3 the type.
  // 'OK\tPREVIOUS_ID\t4242\t1' stores 4242 as registered, where the plain form 'OK\t100001' stores
  // its id as activated.
  it.each([
    ['0', RegistrationType.temporaryRegistered],
    ['1', RegistrationType.registered],
  ])('PREVIOUS_ID with field 3 %j takes the earlier member over', async (code, type) => {
    const { useCase, stored } = activation(`OK\tPREVIOUS_ID\t4242\t${code}`);
    expect(await useCase.activate()).toBeInstanceOf(ResultSuccess);
    expect(stored).toMatchObject({ userId: '4242', type });
  });

  // The second body names an earlier member but lacks the type. The whole answer must fail before
  // anything is saved, or an id would be left behind without its registration type.
  it.each(['OK', 'OK\tPREVIOUS_ID\t4242'])(
    'the short answer %j fails and stores nothing',
    async (body) => {
      const { useCase, stored } = activation(body);
      expect(await useCase.activate()).toBeInstanceOf(ResultFailure);
      expect(stored.userId).toBe('');
    },
  );
});

/**
 * Starts as registered member 100001. The location is the finished outcome of the position lookup,
 * success or failure, and lastPosition is what an earlier start stored, 0/0 unless the test gives
 * one. The saved list collects each position written back.
 */
function authentication(options: {
  body: string;
  location: Result<Location>;
  lastPosition?: StartupLocation;
}) {
  const { api, sent } = fakeApi({ init: [options.body] });
  const { signIn, stored } = fakeSignIn('100001', RegistrationType.registered);
  const saved: StartupLocation[] = [];
  const prefs = {
    readLastPosition: () => Promise.resolve(options.lastPosition ?? { latitude: 0, longitude: 0 }),
    saveLastPosition: (p: StartupLocation) => (saved.push(p), Promise.resolve()),
    readConversionMediaSource: () => Promise.resolve(''),
    readConversionCampaign: () => Promise.resolve(''),
  };
  const logger = new Logger('OFF');
  const useCase = new AuthenticationUseCase(
    signIn,
    prefs,
    new StartupUserRepository(api, device, config, guard),
    { requestCurrentLocation: () => Promise.resolve(options.location) },
    config,
    conversion,
    logger,
  );
  return { useCase, sent, stored, saved };
}

/**
 * A refused permission arrives as a failed Result and not as a rejection, and sign-in is expected
 * to go on without a position.
 */
const refused = new ResultFailure<Location>(
  new AppError({ error: null, type: AppErrorType.permission, message: 'denied' }),
);

describe('AuthenticationUseCase.authenticate', () => {
  it('without a position sends the stored one as "0.0" and stores none', async () => {
    const { useCase, sent, saved, stored } = authentication({
      body: 'OK\tkey-1',
      location: refused,
    });
    expect(await useCase.authenticate()).toBeInstanceOf(ResultSuccess);
    // Both coordinates are the number 0 in prefs and go out as the text '0.0'; a plain String(0)
    // would give '0'.
    expect(sent[0]!.params).toMatchObject({
      latitude: '0.0',
      longitude: '0.0',
      android_advertising_id: '',
    });
    expect(saved).toEqual([]);
    // Two fields: empty login bonus, still signed in.
    expect(stored).toMatchObject({ onetimeKey: 'key-1', loginBonusMessage: '' });
  });

  // The current position wins over the stored 1.5/2.5. Longitude 139.7 is sent unchanged, while
  // the whole number 35 becomes '35.0'.
  it('a known position is sent at once and stored for the next start', async () => {
    const position = new Location({ latitude: 35, longitude: 139.7 });
    const { useCase, sent, saved, stored } = authentication({
      body: 'OK\tkey-2\t10\tログインボーナス',
      location: new ResultSuccess(position),
      lastPosition: { latitude: 1.5, longitude: 2.5 },
    });
    await useCase.authenticate();
    expect(sent[0]!.params).toMatchObject({ latitude: '35.0', longitude: '139.7' });
    // Saved as numbers, not as the request's text. Comparing pairs leaves out whatever else the
    // Location object carries.
    expect(saved.map((p) => [p.latitude, p.longitude])).toEqual([[35, 139.7]]);
    expect(stored.loginBonusMessage).toBe('ログインボーナス');
  });

  it('sends the parameters in order with a one-time password of the stored user', async () => {
    const { useCase, sent } = authentication({ body: 'OK\tk', location: refused });
    await useCase.authenticate();
    const params = sent[0]!.params;
    expect(Object.keys(params)).toEqual([
      'onetime_password',
      'app_cd',
      'language',
      'latitude',
      'longitude',
      'identification_id',
      'appsflyer_id',
      'media_source',
      'campaign',
      'version',
      'os_version',
      'user_agent',
      'android_advertising_id',
    ]);
    // The password is built from the stored id, so decoding it must give back the 100001 that the
    // builder put into the sign-in state.
    expect(decodeOnetimePasswordForTest(String(params.onetime_password))).toBe('100001');
  });

  it('MISSING clears the stored sign-in and throws', async () => {
    const { useCase, stored } = authentication({ body: 'MISSING', location: refused });
    await expect(useCase.authenticate()).rejects.toBeInstanceOf(UserMissingException);
    expect(stored).toMatchObject({ userId: '', type: RegistrationType.none });
  });
});

/**
 * The values map stands for the stored preferences, and a key that is absent was never written. A
 * payload other than null means that conversion data arrived before the use case was made.
 */
function appUseCase(bodies: Partial<Record<keyof StartupApi, string[]>>, payload: unknown = null) {
  const { api, sent } = fakeApi(bodies);
  const values = new Map<string, unknown>();
  const prefs = {
    // An install that never wrote the flag counts as waiting. The ?? replaces only a missing
    // value, so a stored false stays false.
    isWaitingForConversionData: () =>
      Promise.resolve((values.get('waiting') as boolean | undefined) ?? true),
    setWaitingForConversionData: (v: boolean) => (values.set('waiting', v), Promise.resolve()),
    saveConversionMediaSource: (v: string) => (values.set('mediaSource', v), Promise.resolve()),
    saveConversionCampaign: (v: string) => (values.set('campaign', v), Promise.resolve()),
  };
  // Kept as a mutable object because the late-data test changes mediaSource after the use case
  // already holds it.
  const source = {
    conversionPayload: payload,
    mediaSource: payload ? 'ad_network' : null,
    campaign: null,
    conversionDataStream: new BroadcastStream<unknown>(),
  };
  const reset = vi.fn();
  const useCase = new AppUseCase(
    new AppRepository(api, new SharedDataSource(), prefs, device, config, guard),
    prefs,
    source,
    { resetSessionSettings: reset },
    new Logger('OFF'),
  );
  return { useCase, sent, values, source, reset };
}

describe('AppUseCase service checks', () => {
  // Here '0' is the answer that gives true, the reverse of the reject check below, where '1' does.
  // Both calls return the same result, but only the first sends a request.
  it('the reviewer answer switches the settings and is asked once per process', async () => {
    const { useCase, sent, reset } = appUseCase({ androidHome: ['OK\t0'] });
    expect(await useCase.checkAndroidHome()).toEqual(new ResultSuccess(true));
    expect(await useCase.checkAndroidHome()).toEqual(new ResultSuccess(true));
    expect(sent.filter((s) => s.path === 'androidHome')).toHaveLength(1);
    expect(sent[0]!.params).toEqual({ version: '1.0.0', app_cd: 'jp.example.tovemira' });
    expect(reset).toHaveBeenCalled();
  });

  it('a reject answer "1" is kept: the second check sends nothing', async () => {
    const { useCase, sent } = appUseCase({ isReject: ['OK\t1'] });
    expect(await useCase.checkRejectStatus()).toEqual(new ResultSuccess(true));
    expect(await useCase.checkRejectStatus()).toEqual(new ResultSuccess(true));
    expect(sent.filter((s) => s.path === 'isReject')).toHaveLength(1);
  });

  // The body has no field after OK, so there is no answer to keep. Two recorded requests show that
  // the failure itself is not remembered either.
  it('a failed check keeps nothing, so the next run asks again', async () => {
    const { useCase, sent } = appUseCase({ isReject: ['OK'] });
    expect(await useCase.checkRejectStatus()).toBeInstanceOf(ResultFailure);
    expect(await useCase.checkRejectStatus()).toBeInstanceOf(ResultFailure);
    expect(sent.filter((s) => s.path === 'isReject')).toHaveLength(2);
  });

  // Field 1 is the message and field 2 the url. An empty message means no update, a message alone
  // falls back to the store url of config, and a url in the answer replaces that fallback.
  it.each([
    ['OK\t', null],
    ['OK\tアップデートしてください', 'market://details?id=jp.example.tovemira'],
    ['OK\tアップデートしてください\thttps://store.example/app', 'https://store.example/app'],
  ])('version answer %j', async (body, url) => {
    const { useCase } = appUseCase({ checkVersion: [body] });
    // A forced update is thrown while a pass is returned; the catch brings both into one variable
    // for the two branches below.
    const outcome = await useCase.checkVersion().catch((e: unknown) => e);
    if (url === null) expect(outcome).toEqual(new ResultSuccess(true));
    else expect((outcome as ForceUpdateException).forceUpdate.url).toBe(url);
  });
});

describe('AppUseCase conversion wait', () => {
  // Restores the clock even when a test fails halfway; otherwise fake timers would carry over into
  // the next test.
  afterEach(() => vi.useRealTimers());

  // The question itself has side effects: it stores the delivered values, writes a null campaign
  // as an empty string and clears the waiting flag.
  it('data already delivered are stored at once and need no wait', async () => {
    const { useCase, values } = appUseCase({}, { media_source: 'ad_network' });
    expect(await useCase.needsConversionDataWait()).toBe(false);
    expect(Object.fromEntries(values)).toEqual({
      waiting: false,
      mediaSource: 'ad_network',
      campaign: '',
    });
  });

  it('times out after 20 seconds once; late data are still stored and announced', async () => {
    vi.useFakeTimers();
    const { useCase, values, source } = appUseCase({});
    const ends: boolean[] = [];
    useCase.conversionWaitStream.listen((v) => ends.push(v));
    expect(await useCase.needsConversionDataWait()).toBe(true);
    useCase.waitForConversionData();
    // Stops one millisecond short of the limit to show that nothing ends early; the next single
    // millisecond then has to trigger the time-out. The async variant also lets pending promises
    // run.
    await vi.advanceTimersByTimeAsync(CONVERSION_WAIT_LIMIT_MS - 1);
    expect(ends).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ends).toEqual([false]);
    expect(values.get('waiting')).toBe(false);
    expect(await useCase.needsConversionDataWait()).toBe(false);
    // Must come before the event: the event carries an empty object, and the stored media source
    // is read from the source.
    Object.assign(source, { mediaSource: 'late_source' });
    source.conversionDataStream.add({});
    await vi.advanceTimersByTimeAsync(CONVERSION_WAIT_LIMIT_MS * 2);
    // The second false comes from the late data. Waiting twice the limit afterwards shows that no
    // further time-out adds a third.
    expect(ends).toEqual([false, false]);
    expect(values.get('mediaSource')).toBe('late_source');
  });

  // The media source and campaign are still null here, so both are stored as empty strings, yet
  // the wait ends. A single entry after twice the limit shows that the time-out no longer
  // announces anything once data have come.
  it('data arriving first end the wait without a time-out', async () => {
    vi.useFakeTimers();
    const { useCase, values, source } = appUseCase({});
    const ends: boolean[] = [];
    useCase.conversionWaitStream.listen((v) => ends.push(v));
    useCase.waitForConversionData();
    source.conversionDataStream.add({ no: 'payload' });
    await vi.advanceTimersByTimeAsync(CONVERSION_WAIT_LIMIT_MS * 2);
    expect(ends).toEqual([false]);
    expect(Object.fromEntries(values)).toEqual({ waiting: false, mediaSource: '', campaign: '' });
  });
});
