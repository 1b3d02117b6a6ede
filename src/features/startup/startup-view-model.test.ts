/*
 * Drives the start-up view model through whole runs and checks where each one ends: a route, an
 * error in the state, a dialog or a pending wait. startupWorld supplies the scripted dependencies
 * and records calls, routes, overlay changes, dialogs, opened urls and logs. Options script the
 * answers, and the tests compare the recorded order to tell the first-start path from the member
 * path. A rerun shows up as a further show and hide of the overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InspectCd, RegistrationType } from '../../model/enum/enums.ts';
import {
  ExistingUserFoundException,
  RegistrationDeniedException,
  UserMissingException,
} from './startup-exceptions.ts';
import { forceUpdate, settle, startupWorld } from './startup-test-world.ts';
import type { WorldOptions } from './startup-test-world.ts';
import { OFFLINE_MESSAGE, StartupViewModel } from './startup-view-model.ts';

/**
 * The steps that must not happen offline. Filtering calls by this list leaves out the online
 * check, screen protection and the conversion wait.
 */
const REQUESTS = [
  'inspect',
  'activate',
  'authenticate',
  'checkAndroidHome',
  'checkRejectStatus',
  'checkVersion',
];

/**
 * settle comes after runStartup so that work still pending at that point is finished before the
 * test looks at the records. The options object goes to the world as it is, so a test that keeps a
 * reference can change an answer between runs.
 */
async function run(options: WorldOptions) {
  const world = startupWorld(options);
  const viewModel = new StartupViewModel(world.deps);
  await viewModel.runStartup(world.context);
  await settle();
  return { ...world, viewModel };
}

/**
 * Each script holds a factory, so the exception is created when the step throws and not when the
 * table is built.
 */
const denied = (code: InspectCd) => ({ throws: () => new RegistrationDeniedException(code) });
const missing = { throws: () => new UserMissingException() };
const existing = { throws: () => new ExistingUserFoundException() };

afterEach(() => vi.useRealTimers());

describe('decideStartRoute', () => {
  // Each row gives a name, the stored state, the expected route and the expected calls. The calls
  // are compared without regard to order; the checks in the body pin the order that matters.
  it.each<[string, WorldOptions, string | null, string[]]>([
    [
      'a fresh install is inspected, activated and welcomed',
      {},
      'WelcomeRoute',
      ['isOnline', 'inspect', 'activate', 'checkAndroidHome', 'checkRejectStatus', 'checkVersion'],
    ],
    [
      'a stored activated install skips inspection and activation and is not signed in',
      { registrationType: RegistrationType.activated },
      'WelcomeRoute',
      ['isOnline', 'checkAndroidHome', 'checkRejectStatus', 'checkVersion'],
    ],
    [
      'a temporary registration goes to profile editing even with creation and tutorial pending',
      {
        registrationType: RegistrationType.temporaryRegistered,
        waitingForProfileCreation: true,
        appTutorialPending: true,
      },
      'ProfileEditRoute',
      [
        'isOnline',
        'checkAndroidHome',
        'checkRejectStatus',
        'checkVersion',
        'inspect',
        'authenticate',
      ],
    ],
    [
      'a registered member waiting for profile creation',
      { registrationType: RegistrationType.registered, waitingForProfileCreation: true },
      'ProfileCreationRoute',
      [
        'isOnline',
        'checkAndroidHome',
        'checkRejectStatus',
        'checkVersion',
        'inspect',
        'authenticate',
      ],
    ],
    [
      'a registered member with the tutorial pending',
      { registrationType: RegistrationType.registered, appTutorialPending: true },
      'AppTutorialRoute',
      [
        'isOnline',
        'checkAndroidHome',
        'checkRejectStatus',
        'checkVersion',
        'inspect',
        'authenticate',
      ],
    ],
    [
      'a registered member',
      { registrationType: RegistrationType.registered },
      'MainMenuRoute',
      [
        'isOnline',
        'checkAndroidHome',
        'checkRejectStatus',
        'checkVersion',
        'inspect',
        'authenticate',
      ],
    ],
  ])('%s', async (_name, options, route, calls) => {
    const world = await run(options);
    const withoutProtection = world.calls.filter((c) => c !== 'startScreenProtection');
    // Sorting works on the copy that filter made, so world.calls keeps its real order for the
    // indexOf checks. Where activate was not called its index is -1, so the comparison that
    // follows restricts only the fresh install.
    expect(withoutProtection.sort()).toEqual([...calls].sort());
    // The service check follows the install checks and precedes the sign-in.
    expect(world.calls.indexOf('checkVersion')).toBeGreaterThan(world.calls.indexOf('activate'));
    // Members are inspected after the service check, just before sign-in. On a first start
    // inspection comes earlier, ahead of activation, so this order holds only for runs that
    // authenticate.
    if (world.calls.includes('authenticate')) {
      expect(world.calls.indexOf('inspect')).toBeGreaterThan(world.calls.indexOf('checkVersion'));
    }
    expect(world.routes.map((r) => r.name)).toEqual(route ? [route] : []);
    expect(world.calls).toContain('startScreenProtection');
    expect(world.viewModel.state.exception).toBeNull();
    expect(world.overlay).toEqual(['show', 'hide']);
  });

  it('offline sends no request and shows the offline text', async () => {
    const world = await run({ online: false, registrationType: RegistrationType.registered });
    expect(world.calls.filter((c) => REQUESTS.includes(c))).toEqual([]);
    expect(world.routes).toEqual([]);
    expect(world.viewModel.state.exception?.message).toBe(OFFLINE_MESSAGE);
    expect(world.logs.map((l) => l.message)).toContain(
      '【スタートアップVM】オンラインチェック: オフライン',
    );
    expect(world.overlay).toEqual(['show', 'hide']);
  });

  // The context is unmounted before the run begins, so even the first outcome, being offline, must
  // not be written to the state.
  it('offline on a screen that is gone sets no exception', async () => {
    const world = startupWorld({ online: false });
    const viewModel = new StartupViewModel(world.deps);
    world.context.mounted = false;
    await viewModel.runStartup(world.context);
    expect(viewModel.state.exception).toBeNull();
  });

  // The first pair of calls is the member run, the second the rerun after the sign-in was cleared.
  // That rerun activates instead of signing in, so the single scripted MISSING is enough.
  it('MISSING at sign-in clears the sign-in and reruns the first-start path', async () => {
    const world = await run({
      registrationType: RegistrationType.registered,
      authenticate: [missing],
    });
    expect(world.calls.filter((c) => REQUESTS.includes(c) && !c.startsWith('check'))).toEqual([
      'inspect',
      'authenticate',
      'inspect',
      'activate',
    ]);
    expect(world.routes.map((r) => r.name)).toEqual(['WelcomeRoute']);
    expect(world.logs.map((l) => l.message)).toContain('【スタートアップVM】認証異常 : MISSING');
    expect(world.overlay).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // The two rows reach the inspection by different paths, before activation and before sign-in. In
  // both, a denial is a destination and not an error, so the exception stays null and neither
  // later step runs.
  it.each([
    ['on the first start', RegistrationType.none],
    ['of a registered member', RegistrationType.registered],
  ])('a denied inspection %s goes to the denied screen with its code', async (_n, type) => {
    const world = await run({ registrationType: type, inspect: [denied(InspectCd.transit)] });
    expect(world.routes).toEqual([
      { name: 'RegistrationDeniedRoute', inspectCd: InspectCd.transit },
    ]);
    expect(world.viewModel.state.exception).toBeNull();
    expect(world.calls).not.toContain('activate');
    expect(world.calls).not.toContain('authenticate');
  });

  // inspect and authenticate take a list because a rerun can call them again with another answer;
  // activate and reject take a single one.
  it.each<[string, WorldOptions, string]>([
    ['inspection', { inspect: [{ fail: '精査できません' }] }, '精査できません'],
    ['activation', { activate: { fail: '有効化できません' } }, '有効化できません'],
    [
      'sign-in',
      { registrationType: RegistrationType.registered, authenticate: [{ fail: '認証できません' }] },
      '認証できません',
    ],
    ['service check', { reject: { fail: '停止中' } }, '停止中'],
  ])('a failed %s stops with its error and no route', async (_n, options, message) => {
    const world = await run(options);
    expect(world.routes).toEqual([]);
    expect(world.viewModel.state.exception?.message).toBe(message);
    expect(world.overlay).toEqual(['show', 'hide']);
  });

  // The found member sends the second run down the member path, where MISSING clears the sign-in,
  // and the third run passes as a first start. The two reruns have different causes, unlike the
  // test further down in which the same one repeats.
  it('a member found and then missing ends on the first start after two reruns', async () => {
    const world = await run({ inspect: [existing, missing, { ok: InspectCd.normal }] });
    expect(world.calls.filter((c) => c === 'inspect')).toHaveLength(3);
    expect(world.routes.map((r) => r.name)).toEqual(['WelcomeRoute']);
  });

  // The first inspection leaves a member's registration behind, so the rerun signs in and must not
  // activate the install a second time.
  it('an existing user found on the first start reruns once and takes the member way', async () => {
    const world = await run({ inspect: [existing, { ok: InspectCd.normal }] });
    expect(world.routes.map((r) => r.name)).toEqual(['MainMenuRoute']);
    expect(world.calls).not.toContain('activate');
  });

  it('a second rerun in a row shows the error instead of looping', async () => {
    // An id without a registration type keeps the install on the first-start path.
    const world = await run({
      existingUserType: RegistrationType.none,
      inspect: [existing, existing, { ok: InspectCd.normal }],
    });
    // The third scripted answer would pass, so a count of two proves that the run stopped by
    // itself and did not just run out of failures.
    expect(world.calls.filter((c) => c === 'inspect')).toHaveLength(2);
    expect(world.routes).toEqual([]);
    expect(world.viewModel.state.exception).not.toBeNull();
    expect(world.overlay.at(-1)).toBe('hide');
  });

  // needsConversionWait is true on purpose: with measurement off, the question must not even be
  // asked.
  it('the dev flavor never waits for conversion data', async () => {
    const world = await run({ measurementEnabled: false, needsConversionWait: true });
    expect(world.calls).not.toContain('needsConversionDataWait');
    expect(world.calls).not.toContain('waitForConversionData');
    expect(world.routes.map((r) => r.name)).toEqual(['WelcomeRoute']);
  });

  it('a first start in prod keeps the overlay up during the wait and runs once more at its end', async () => {
    // Kept in a variable because the test changes it after the first run.
    const options: WorldOptions = { measurementEnabled: true, needsConversionWait: true };
    const world = await run(options);
    // The wait comes before the inspection, so the run stops here without a request and leaves the
    // overlay up for the later run.
    expect(world.calls).toEqual(['isOnline', 'needsConversionDataWait', 'waitForConversionData']);
    expect(world.overlay).toEqual(['show']);
    expect(world.routes).toEqual([]);
    // Must change before the announcement, or the new run would find itself waiting again.
    options.needsConversionWait = false;
    world.conversionWaitStream.add(false);
    await settle();
    // A second announcement (late data after the time limit) starts no further run.
    world.conversionWaitStream.add(false);
    await settle();
    expect(world.calls.filter((c) => c === 'inspect')).toHaveLength(1);
    expect(world.routes.map((r) => r.name)).toEqual(['WelcomeRoute']);
    // The first hide belongs to the run that waited, the second pair to the run that followed. A
    // run started by the second announcement would add a third pair.
    expect(world.overlay).toEqual(['show', 'hide', 'show', 'hide']);
  });

  // The home check fails as well, yet the forced update takes precedence: the dialog appears and
  // the state holds no exception. Closing the dialog acts as OK, and the second checkVersion
  // proves the rerun.
  it('a forced update shows its dialog; OK opens the url and runs the start-up again', async () => {
    const world = await run({
      registrationType: RegistrationType.registered,
      androidHome: { fail: 'ホーム判定失敗' },
      version: forceUpdate('アップデートしてください', 'https://store.example/app'),
    });
    expect(world.viewModel.state.exception).toBeNull();
    expect(world.dialogs.map((d) => d.message)).toEqual(['アップデートしてください']);
    expect(world.calls).not.toContain('authenticate');
    world.dialogs[0]!.close();
    await settle();
    expect(world.launched).toEqual(['https://store.example/app']);
    expect(world.calls.filter((c) => c === 'checkVersion')).toHaveLength(2);
  });

  it('a forced update whose url fails the URL check opens the store page', async () => {
    const world = await run({ version: forceUpdate('更新', 'javascript:alert(1)') });
    // Nothing is awaited between closing and the check, so the url has to be opened synchronously.
    // A javascript: url is not passed on; the store page is opened in its place.
    world.dialogs[0]!.close();
    expect(world.launched).toEqual(['market://details?id=jp.example.tovemira']);
  });

  it('a screen gone before the decision ends is not navigated, but the steps still run', async () => {
    const world = startupWorld({ registrationType: RegistrationType.registered });
    const viewModel = new StartupViewModel(world.deps);
    // Not awaited, so the context can be unmounted while the run is under way. Sign-in still
    // completes and the chosen destination is logged, but no route is pushed.
    const running = viewModel.runStartup(world.context);
    world.context.mounted = false;
    await running;
    expect(world.calls).toContain('authenticate');
    expect(world.routes).toEqual([]);
    expect(world.logs.map((l) => l.message)).toContain(
      '【スタートアップVM】本登録 : 「メインメニュー」画面に遷移',
    );
  });

  // Both calls go to the same view model with no await between them, so the second must be turned
  // away while the first run is still going. A second run would show as another activate.
  it('runs once however often the screen is first built (StrictMode remount)', async () => {
    const world = startupWorld({});
    const viewModel = new StartupViewModel(world.deps);
    viewModel.runOnceWhenFirstBuilt(world.context);
    viewModel.runOnceWhenFirstBuilt(world.context);
    await settle();
    expect(world.calls.filter((c) => c === 'activate')).toHaveLength(1);
  });
});
