import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';

/** Stored preferences as the web build keeps them: keys as named, values as JSON. */
type Stored = Record<string, string | boolean>;

/**
 * With these values the start-up signs in instead of activating. Tests spread the object and
 * override one key to leave that path, for example with a waiting tutorial or an unknown user id.
 */
const REGISTERED_MEMBER: Stored = {
  'prod.userId': '1001',
  'prod.registrationType': '3',
  'prod.isWaitingForTutorial.app': false,
};

// A position at once (without one the sign-in waits for the 15-second location limit).
test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

const OFFLINE_TEXT = '通信環境をお確かめの上、再度お試しください。';

/** Opens the dev build with these preferences stored and the device's network switch given. */
async function launch(page: Page, standIn: StandIn, stored: Stored = {}, online = true) {
  // An init script runs before the page's own scripts, so the app finds the preferences and the
  // switch on its first read.
  await page.addInitScript(
    ({ stored, online }) => {
      // The script runs again on every load in this tab. Without the marker, a reload would
      // overwrite what the app has stored since the first start.
      if (sessionStorage.getItem('e2e.seeded') === null) {
        for (const [key, value] of Object.entries(stored)) {
          // JSON keeps the types apart: the string '1001' is stored with its quotes, the boolean
          // false without.
          localStorage.setItem(key, JSON.stringify(value));
        }
        sessionStorage.setItem('e2e.seeded', '1');
      }
      const e2e = window as unknown as { __e2eOnline: boolean };
      // The getter below reads this flag at each access, so a test can bring the device online
      // later just by setting it.
      e2e.__e2eOnline = online;
      Object.defineProperty(navigator, 'onLine', {
        configurable: true,
        get: () => e2e.__e2eOnline,
      });
    },
    { stored, online },
  );
  await page.goto(`${standIn.url}/`);
}

const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives null; other text is parsed back to its type, so a stored 35.681 returns
    // as a number.
    const text = localStorage.getItem(k);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** The page on top of the root stack (tab pages inside the main menu come after it). */
const visibleRoute = (page: Page) => page.locator('section.route-page:not([hidden])').first();

/** Waits for the root stack to hold exactly the given route: it replaced everything before it. */
async function expectRoute(page: Page, name: string) {
  // The top page is awaited first, with a longer limit for the requests on the way; only then do
  // the checks for left-over pages mean anything.
  await expect(visibleRoute(page)).toHaveAttribute('data-route', name, { timeout: 15_000 });
  // These pages must be gone from the document, not merely hidden beneath the new one. The
  // expected page is skipped, since AppTutorialRoute is itself a target in some tests.
  for (const gone of ['StartupRoute', 'AppTutorialRoute']) {
    if (gone !== name) await expect(page.locator(`section[data-route="${gone}"]`)).toHaveCount(0);
  }
}

const apiPaths = async (standIn: StandIn) =>
  (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/'));

test('a fresh install is activated and ends on the welcome page with its id stored', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await launch(page, standIn);
  await expectRoute(page, 'WelcomeRoute');
  expect(await stored(page, 'prod.userId')).toMatch(/^\d+$/);
  expect(await stored(page, 'prod.registrationType')).toBe('1');
  const paths = await apiPaths(standIn);
  // The first two entries are compared in order: the inspection has to come before the activation.
  expect(paths.slice(0, 2)).toEqual(['/api/inspects/inspectStartUp', '/api/users/activate']);
  expect(paths).not.toContain('/api/users/init');
  const activate = (await standIn.requests()).find((r) => r.path === '/api/users/activate')!;
  expect(activate.query).toMatchObject({ os_type: '1', country: 'JP', appsflyer_id: '' });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a registered install is signed in and ends on the main menu', async ({
  page,
  standIn,
  pageErrors,
}) => {
  await launch(page, standIn, REGISTERED_MEMBER);
  await expectRoute(page, 'MainMenuRoute');
  const requests = await standIn.requests();
  const init = requests.find((r) => r.path === '/api/users/init')!;
  expect(init.method).toBe('POST');
  // The position set at the top of the file goes out as text in the form, while the preference
  // below keeps the latitude as a number.
  expect(init.form).toMatchObject({ latitude: '35.681', longitude: '139.767' });
  expect(await stored(page, 'prod.lastLatitude')).toBe(35.681);
  expect(requests.map((r) => r.path)).toContain('/api/users/getLoginUserData');
  expect(pageErrors).toEqual([]);
});

test('offline at start shows the dialog; 再読み込み recovers once online', async ({
  page,
  standIn,
}) => {
  await launch(page, standIn, {}, false);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(OFFLINE_TEXT);
  // Offline, the start-up stops before its first API request; even the inspection is not sent.
  expect(await apiPaths(standIn)).toEqual([]);
  // Only the flag changes and no online event is fired, so the recovery comes from the reload
  // button.
  await page.evaluate(() => {
    (window as unknown as { __e2eOnline: boolean }).__e2eOnline = true;
  });
  await dialog.getByRole('button', { name: '再読み込み' }).click();
  await expectRoute(page, 'WelcomeRoute');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a forced update shows its dialog and OK opens the server URL', async ({ page, standIn }) => {
  // The body is tab-separated: the status, the text of the dialog and the address that OK opens.
  await standIn.script({
    path: '/api/users/checkVersion',
    body: 'OK\t新しいバージョンに更新してください\thttps://store.example/tovemira',
    times: 1,
  });
  await launch(page, standIn, REGISTERED_MEMBER);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('新しいバージョンに更新してください');
  // The empty title keeps its line.
  const titleId = await dialog.getAttribute('aria-labelledby');
  // The attribute selector takes the id as it stands, while a # selector would need some
  // characters escaped.
  const title = await page.locator(`[id="${titleId}"]`).boundingBox();
  expect([await page.locator(`[id="${titleId}"]`).textContent(), title?.height]).toEqual(['', 26]);
  await dialog.getByRole('button', { name: 'OK' }).click();
  const opened = await page.evaluate(
    () => (window.__test?.urlLauncher as { opened: string[] }).opened,
  );
  expect(opened).toEqual(['https://store.example/tovemira']);
  // The next run checks the version again and, no longer asked to update, goes on.
  await expectRoute(page, 'MainMenuRoute');
});

test.describe('without test doubles, as `npm start` runs', () => {
  test.use({ testDoubles: false });

  test("a forced update's OK opens the store page in a new tab", async ({ page, standIn }) => {
    // Routed on the context rather than the page so that the new tab is covered too; the store
    // address is answered here and never reaches the network.
    await page
      .context()
      .route('https://store.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
      );
    await standIn.script({
      path: '/api/users/checkVersion',
      body: 'OK\t新しいバージョンに更新してください\thttps://store.example/tovemira',
      times: 1,
    });
    await launch(page, standIn, REGISTERED_MEMBER);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('新しいバージョンに更新してください');
    // The wait starts before the click and is awaited after it, because the tab could otherwise
    // open before anything listens for it.
    const tab = page.context().waitForEvent('page');
    await dialog.getByRole('button', { name: 'OK' }).click();
    const store = await tab;
    await store.waitForURL('https://store.example/tovemira');
    // Opened without a way back into the app's page.
    expect(await store.evaluate(() => window.opener === null)).toBe(true);
    // No launcher double exists in this mode, so the tab seen above was opened by the app's real
    // launcher.
    expect(await page.evaluate(() => window.__test?.urlLauncher)).toBeUndefined();
    await expectRoute(page, 'MainMenuRoute');
  });
});

test('the tutorial ends only on its exact link and then leaves only the main menu', async ({
  page,
  standIn,
}) => {
  await launch(page, standIn, { ...REGISTERED_MEMBER, 'prod.isWaitingForTutorial.app': true });
  await expectRoute(page, 'AppTutorialRoute');
  const tutorial = page.frameLocator('[data-testid="app-web-view"] iframe');
  // Three links that resemble an ending, followed by Escape, must all leave the tutorial in place.
  // The page and the stored flag are both checked because one could change without the other.
  await tutorial.locator('#tutorial-other-viewtype').click();
  await tutorial.locator('#tutorial-upper-case').click();
  await tutorial.locator('#tutorial-web').click();
  await page.keyboard.press('Escape');
  await expectRoute(page, 'AppTutorialRoute');
  expect(await stored(page, 'prod.isWaitingForTutorial.app')).toBe(true);
  await tutorial.locator('#tutorial-end').click();
  await expectRoute(page, 'MainMenuRoute');
  expect(await stored(page, 'prod.isWaitingForTutorial.app')).toBe(false);
  // Going back from the main menu must not bring the tutorial up again; expectRoute also checks
  // that its page is gone.
  await page.keyboard.press('Escape');
  await expectRoute(page, 'MainMenuRoute');
});

test('a tutorial page that fails to load offers a reload that loads it', async ({
  page,
  standIn,
}) => {
  // Only the first load fails with status 500; the reload gets the normal page.
  await standIn.script({ path: '/api/tutorials', status: 500, body: 'down', times: 1 });
  await launch(page, standIn, { ...REGISTERED_MEMBER, 'prod.isWaitingForTutorial.app': true });
  await expectRoute(page, 'AppTutorialRoute');
  const dialog = page.getByRole('dialog');
  // A page that fails to load shows the same text as a device that is offline, although the
  // network switch is on here.
  await expect(dialog).toContainText(OFFLINE_TEXT);
  await dialog.getByRole('button', { name: '再読み込み' }).click();
  const tutorial = page.frameLocator('[data-testid="app-web-view"] iframe');
  await expect(tutorial.locator('#tutorial-end')).toBeVisible();
});

test('a denied inspection ends on the registration-denied page', async ({ page, standIn }) => {
  await standIn.script({ path: '/api/inspects/inspectStartUp', body: 'OK\t2' });
  await launch(page, standIn);
  await expectRoute(page, 'RegistrationDeniedRoute');
  // The denied screen of code transit (2) asks for the other operator's apps.
  await expect.poll(() => apiPaths(standIn)).toContain('/api/inspects/inspectOtherTransition');
  // Read after the poll above, so the absence of an activation is judged when the denied screen
  // has already sent its own request.
  expect(await apiPaths(standIn)).not.toContain('/api/users/activate');
});

test('a member the server no longer knows starts over as a first start', async ({
  page,
  standIn,
}) => {
  await launch(page, standIn, { ...REGISTERED_MEMBER, 'prod.userId': '999999' });
  await expectRoute(page, 'WelcomeRoute');
  const paths = await apiPaths(standIn);
  // inspectStartUp is the request a fresh install begins with, so finding it after inspectInit
  // shows that the start-up began anew. The exact list also fixes that each was sent once.
  expect(paths.filter((p) => p.startsWith('/api/inspects/'))).toEqual([
    '/api/inspects/inspectInit',
    '/api/inspects/inspectStartUp',
  ]);
  expect(await stored(page, 'prod.userId')).not.toBe('999999');
  // The registration type falls from the seeded 3 back to 1, the value a fresh install ends with.
  expect(await stored(page, 'prod.registrationType')).toBe('1');
});

test('a forced update without a server URL opens the store page of the app', async ({
  page,
  standIn,
}) => {
  // The body stops after the message, with no third field for an address, so OK has to fall back
  // to the app's store page.
  await standIn.script({ path: '/api/users/checkVersion', body: 'OK\t更新してください', times: 1 });
  await launch(page, standIn);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('更新してください');
  await dialog.getByRole('button', { name: 'OK' }).click();
  const opened = await page.evaluate(
    () => (window.__test?.urlLauncher as { opened: string[] }).opened,
  );
  expect(opened).toHaveLength(1);
  // Only the form of the address is checked; the package id may be any text without white space.
  expect(opened[0]).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=\S+$/);
  await expectRoute(page, 'WelcomeRoute');
});
