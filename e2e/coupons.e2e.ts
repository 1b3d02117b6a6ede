/*
 * Exercises the coupon list and the coupon box against the standIn server's data. Each test opens
 * the list through a harness action, then works through dialogs found by their titles. The gold
 * ticket balance shows whether an exchange was charged, and the server's request log shows which
 * calls were made. One test leaves the exchange flow aside and measures how coupon names and the
 * badge are laid out at two screen widths.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import { currentRouteName, runHarnessAction } from './support/harness.ts';

// The stand-in's coupons (devserver/routes/coupons.ts) and member 1001's 120 tickets.
const LONG_NAME = '期間限定スペシャルプレミアムアプローチ送り放題クーポン（三十日間・何度でも）';
const HALF_PRICE = '半額クーポン';
const PLATINUM = 'プラチナクーポン';

/**
 * hasText matches part of the row's text, so the name must occur in one row alone; a second match
 * would make click fail as ambiguous.
 */
function couponRow(page: Page, name: string): Locator {
  return page.getByTestId('coupon-exchange-row').filter({ hasText: name });
}

/**
 * Returns once the list screen is visible, so callers can read the balance or tap a row straight
 * away.
 */
async function openCouponList(page: Page): Promise<void> {
  await runHarnessAction(page, 'coupon-list');
  await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
}

const gold = (page: Page) => page.getByTestId('ticket-balance-gold');

test.describe('the coupon list', () => {
  test('exchange a coupon, keep it, then use it from the coupon box', async ({
    app,
    standIn,
    pageErrors,
  }) => {
    await openCouponList(app);
    await expect(gold(app)).toHaveText('120');
    await expect(app.getByTestId('coupon-badge')).toHaveText('クーポン未使用');

    await couponRow(app, HALF_PRICE).click();
    const exchange = app.getByRole('dialog', { name: 'クーポン交換' });
    await expect(exchange).toContainText(`${HALF_PRICE} クーポンに交換しますか？`);
    await exchange.getByRole('button', { name: '交換する' }).click();
    const useNow = app.getByRole('dialog', { name: 'クーポン交換完了' });
    await expect(useNow).toContainText(`続けて ${HALF_PRICE} クーポンを使用しますか？`);
    await useNow.getByRole('button', { name: 'キャンセル' }).click();
    await expect(useNow).toBeHidden();
    // The balance falls from 120 to 70, so the exchange costs 50 tickets. Cancelling the second
    // dialog declines to use the coupon now and doesn't undo the exchange.
    await expect(gold(app)).toHaveText('70');
    // Holding a coupon isn't the same as using it, so the badge still reads as unused.
    await expect(app.getByTestId('coupon-badge')).toHaveText('クーポン未使用');

    await app.getByRole('button', { name: 'マイクーポンBOX' }).click();
    await expect.poll(() => currentRouteName(app)).toBe('MyCouponListRoute');
    const row = app.getByTestId('my-coupon-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(HALF_PRICE);
    await expect(row.getByTestId('my-coupon-count')).toHaveText('1 枚');
    await row.getByRole('button', { name: '使う' }).click();
    const confirm = app.getByRole('dialog', { name: 'クーポンを使用' });
    await expect(confirm).toContainText(`${HALF_PRICE} クーポンを使用しますか？`);
    await confirm.getByRole('button', { name: '使用する' }).click();
    // The result dialog has the same title as the confirmation, so this locator can match the
    // confirmation at first. The wait for 使用しました。 on the next line is what tells them apart.
    const done = app.getByRole('dialog', { name: 'クーポンを使用' });
    await expect(done).toContainText('使用しました。');
    // Checked before OK is tapped: the box is already empty while the result dialog is still open.
    await expect(app.getByText('クーポンはありません。')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(done).toBeHidden();

    // The log holds the requests of the whole session, so it is cut down to the two coupon calls.
    // The comparison then requires one exchange followed by one use, both with the same coupon_id
    // and no other query fields.
    const couponRequests = (await standIn.requests())
      .filter((r) => r.path === '/api/coupons/getCoupon' || r.path === '/api/coupons/useCoupon')
      .map((r) => [r.path, r.query]);
    expect(couponRequests).toEqual([
      ['/api/coupons/getCoupon', { id: 'stand-in-key-1001', coupon_id: '12' }],
      ['/api/coupons/useCoupon', { id: 'stand-in-key-1001', coupon_id: '12' }],
    ]);
    expect(pageErrors).toEqual([]);
  });

  test('a name too long for two lines is cut there with an ellipsis; the badge keeps its size', async ({
    app,
  }) => {
    // The listener is added before the list opens, so errors from its first layout are caught too.
    // The array is kept on window because a later evaluate call has to read it back.
    await app.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { windowErrors: seen });
      window.addEventListener('error', (event) => seen.push(event.message));
    });
    await openCouponList(app);
    const name = couponRow(app, LONG_NAME).getByTestId('coupon-name');
    await expect(name).toHaveText(LONG_NAME);
    // Dividing the visible height by the line height gives the number of lines shown: a 36 pixel
    // box with 18 pixel lines gives 2. A scrollHeight above clientHeight proves that text was
    // really cut off. The text content itself stays whole, as the check above shows.
    const layout = await name.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        fontSize: style.fontSize,
        clamp: style.webkitLineClamp,
        lines: element.clientHeight / parseFloat(style.lineHeight),
        overflows: element.scrollHeight > element.clientHeight,
      };
    });
    expect(layout).toEqual({ fontSize: '12px', clamp: '2', lines: 2, overflows: true });
    // A short name keeps its full size.
    await expect(couponRow(app, HALF_PRICE).getByTestId('coupon-name')).toHaveCSS(
      'font-size',
      '16px',
    );
    const badge = await app.getByTestId('coupon-badge').boundingBox();
    expect(badge).toEqual(expect.objectContaining({ height: 46 }));
    // The badge takes 33% of the screen width: 390 * 0.33 is 128.7. Precision 0 accepts a
    // difference below half a pixel.
    expect(badge!.width).toBeCloseTo(390 * 0.33, 0);
    // A narrower screen refits the texts without a layout-loop error.
    await app.setViewportSize({ width: 320, height: 700 });
    // clientWidth leaves out borders, so 2 is added before comparing with the outer width. It is
    // also a whole number: for 320 * 0.33 = 105.6, a sum of 106 is 0.4 off and passes.
    await expect
      .poll(() => app.getByTestId('coupon-badge').evaluate((e) => e.clientWidth + 2))
      .toBeCloseTo(320 * 0.33, 0);
    await expect(name).toHaveCSS('font-size', '12px');
    // Layout-loop errors are reported after the resize, so an immediate check could read the list
    // too early.
    await app.waitForTimeout(300);
    expect(
      await app.evaluate(() => (window as unknown as { windowErrors: string[] }).windowErrors),
    ).toEqual([]);
  });

  test('a coupon beyond the balance opens the ticket-shortage dialog, and nothing is spent', async ({
    app,
  }) => {
    await openCouponList(app);
    await couponRow(app, PLATINUM).click();
    await app
      .getByRole('dialog', { name: 'クーポン交換' })
      .getByRole('button', { name: '交換する' })
      .click();
    const shortage = app.getByRole('dialog', { name: 'チケットが足りません' });
    await expect(shortage).toBeVisible();
    // This check comes after the shortage dialog is visible; any earlier, it could pass simply
    // because no answer had arrived yet.
    await expect(app.getByRole('dialog', { name: 'クーポン交換完了' })).toHaveCount(0);
    await shortage.getByRole('button', { name: '閉じる' }).click();
    // The same 120 as at the start of the exchange test, so the refused exchange took no tickets.
    await expect(gold(app)).toHaveText('120');
  });
});
