/*
 * Tests the campaign banner, a web page in an iframe, and the limits on what that page may do to
 * the app around it. The grouped tests start from the harness's banner home, with a value placed
 * in the app's storage beforehand; the last test swaps the banner page for markup of its own. Taps
 * go through tapLink, which turns a position inside the frame into one on the app page. Results
 * are read from the route name, the dialogs and the console log.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';

const banner = (page: Page) => page.getByTestId('campaign-banner').frameLocator('iframe');

/**
 * Taps a link where it is drawn. The banner page is scaled by CSS, which Playwright's own
 * coordinates inside a frame do not allow for: they would hit the neighbouring link.
 */
async function tapLink(page: Page, name: string): Promise<void> {
  const link = banner(page).getByRole('link', { name });
  await expect(link).toBeVisible();
  // Measured inside the frame, these coordinates are in the frame's own pixels and know nothing of
  // the scaling applied outside it.
  const inFrame = await link.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
  const frame = await page
    .getByTestId('campaign-banner')
    .locator('iframe')
    .evaluate((element: HTMLIFrameElement) => {
      const rect = element.getBoundingClientRect();
      // offsetWidth ignores CSS transforms while the bounding box includes them, so their ratio is
      // the scale: a frame laid out 640 px wide and drawn 320 px wide gives 0.5.
      return { left: rect.left, top: rect.top, scale: rect.width / element.offsetWidth };
    });
  // Offsets shrink with the frame, its corner does not: at scale 0.5 and left 10, a link centre at
  // 200 is clicked at 110.
  await page.mouse.click(frame.left + inFrame.x * frame.scale, frame.top + inFrame.y * frame.scale);
}

test.describe('the campaign banner', () => {
  test.beforeEach(async ({ app }) => {
    // Something the banner page must never be able to read.
    await app.evaluate(() => localStorage.setItem('stand-in-secret', 'app-only'));
    await runHarnessAction(app, 'banner-home');
  });

  test('shows the stand-in banner of the home placement', async ({ app, standIn }) => {
    await expect(banner(app).getByRole('link', { name: '春のキャンペーン' })).toBeVisible();
    const request = (await standIn.requests()).find(
      (r) => r.path === '/api/campaigns/getCampaignBanner',
    );
    expect(request?.query).toEqual({ id: 'stand-in-key-1001', disp_cd: '1' });
    const box = await app.getByTestId('campaign-banner').boundingBox();
    // The height keeps its fraction: 390 × 0.15625 is 60.9375, so rounding it to a whole pixel
    // would fail here.
    expect(box).toEqual(expect.objectContaining({ width: 390, height: 60.9375 }));
  });

  test('runs the page in an opaque origin: no app storage, no app page', async ({ app }) => {
    const probe = banner(app).locator('#storage-probe');
    // Storage access throws in an opaque origin. Only the start of the text is matched, which
    // leaves the wording of the reason free.
    await expect(probe).toHaveText(/^blocked:/);
    await expect(probe).toHaveAttribute('data-parent', 'blocked');
  });

  test('a tapped web link opens the campaign screen on that page', async ({ app }) => {
    await tapLink(app, '春のキャンペーン');
    await expect.poll(() => currentRouteName(app)).toBe('CampaignRoute');
    await expect(
      app
        .getByTestId('campaign-screen')
        .frameLocator('iframe')
        .getByRole('heading', { name: '春のキャンペーン' }),
    ).toBeVisible();
    // A web link goes straight to the campaign screen; the dialog belongs to the app link tested
    // below.
    await expect(app.getByRole('dialog', { name: 'バナー確認' })).toBeHidden();
  });

  test('a javascript: link is never opened, and an app link opens no campaign screen', async ({
    app,
  }) => {
    const logLines: string[] = [];
    // Attached before the first tap. A refused link changes nothing on screen, so its log line is
    // the sign to wait for.
    app.on('console', (message) => logLines.push(message.text()));
    const page = banner(app);
    await tapLink(app, 'スクリプト');
    await expect
      .poll(() => logLines.some((line) => line.includes('【URLチェック】開かないURL: javascript:')))
      .toBe(true);
    await tapLink(app, 'チケット購入');
    await expect
      .poll(() =>
        logLines.some((line) =>
          line.includes(
            '【ディープリンクUseCase】ディープリンク: DeepLink(type: DeepLinkType.purchase',
          ),
        ),
      )
      .toBe(true);
    // The pattern fits whatever value the attribute might have, so the negation demands that it is
    // absent.
    await expect(page.locator('body')).not.toHaveAttribute('data-hijacked', /.*/);
    await expect(page.getByRole('link', { name: '春のキャンペーン' })).toBeVisible();
    await expect(app.getByRole('dialog', { name: 'バナー確認' })).toBeVisible();
    // The name stays empty, where a web link would have made it CampaignRoute.
    expect(await currentRouteName(app)).toBe('');
  });
});

test('a banner page script that opens a window or clicks a link on load moves nothing; a tap does', async ({
  app,
}) => {
  const logLines: string[] = [];
  app.on('console', (message) => logLines.push(message.text()));
  // Registered before the harness opens the banner, so the first load already gets this page. The
  // trailing * also covers an address with a query.
  await app.route('**/static/pages/campaign-banner.html*', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body>
        <a id="campaign-link" href="https://campaign.tovemira.example/spring?from=banner">春のキャンペーン</a>
        <script>
          window.open('https://ads.example/popup?uid=1');
          document.getElementById('campaign-link').click();
          document.body.dataset.ran = 'yes';
        </script>
      </body></html>`,
    }),
  );
  await runHarnessAction(app, 'banner-home');
  // The script sets this mark in its last statement, so both the window and the click have been
  // tried once it appears.
  await expect(banner(app).locator('body')).toHaveAttribute('data-ran', 'yes');
  await expect
    .poll(() =>
      logLines.filter((line) => line.includes('【ウェブビュー】操作によらない遷移を無視')),
    )
    .toHaveLength(2);
  // The query of the ignored address must not reach the log.
  expect(logLines.some((line) => line.includes('uid=1'))).toBe(false);
  expect(await currentRouteName(app)).toBe('');

  // The link is the one the script clicked in vain; this time a real mouse event triggers it, and
  // the screen opens.
  await tapLink(app, '春のキャンペーン');
  await expect.poll(() => currentRouteName(app)).toBe('CampaignRoute');
});
