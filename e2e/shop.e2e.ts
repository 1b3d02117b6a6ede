/*
 * Runs the shop of a stored member against a fake store: purchases that succeed, stay pending or
 * are cancelled, the web payment page of reject mode, and a coupon the balance does not cover.
 * openShop launches the app and stops on the purchase menu. A purchase test then sets the next
 * outcome with scriptStore, clicks a banner and reads the result from dialogs, overlay and
 * balance. scriptStore works on the page's window, so it has to come after openShop and before the
 * click.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandIn } from './support/fixtures.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

/**
 * The parts of the window's test doubles used here; entries of window.__test are cast to these
 * shapes at each use.
 */
interface Doubles {
  billingStore: { scriptLaunches(...outcomes: string[]): void; completePendingPurchases(): void };
  urlLauncher: { opened: string[] };
  appLinks: { open(link: string): void };
}

// Member 1001 holds 120 tickets; the fake store sells ticket_5, ticket_12, ticket_30 and ticket_65.
const gold = (page: Page) => page.getByTestId('purchase-screen').getByTestId('ticket-balance-gold');
/**
 * Limited to the purchase screen because the ticket shortage dialog shows banners with the same
 * test id.
 */
const banners = (page: Page) => page.getByTestId('purchase-screen').getByTestId('product-banner');
const overlay = (page: Page) => page.getByTestId('loading-overlay');
const menuButton = (page: Page, name: 'purchase' | 'coupon') =>
  page.getByTestId(`purchase-menu-${name}`);

/** Member 1001 on the purchase tab; `before` runs before the app starts (scripts, doubles). */
async function openShop(
  page: Page,
  standIn: StandIn,
  before: () => Promise<void> = async () => {},
) {
  // The order matters: the arrival is prepared, `before` can add its own scripts, and only then
  // does the launch start the app's requests.
  await quietMainMenuArrival(page, standIn);
  await before();
  await launchWithPreferences(page, standIn);
  const bar = page.getByTestId('main-menu-bottom-bar');
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await bar.getByText('ショップ').click();
  await expect(page.getByTestId('purchase-menu-screen')).toBeVisible();
}

function scriptStore(page: Page, ...outcomes: string[]) {
  // The outcomes are handed over as an argument because the callback runs in the browser and
  // cannot see the test's variables; its parameter only shares the name.
  return page.evaluate(
    (outcomes) =>
      (window.__test!.billingStore as Doubles['billingStore']).scriptLaunches(...outcomes),
    outcomes,
  );
}

async function closeOk(page: Page, message: string) {
  const dialog = page.getByTestId('ok-message-dialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A count of zero means the dialog has left the page altogether, so a later closeOk cannot match
  // this one.
  await expect(dialog).toHaveCount(0);
}

test.describe('the shop', () => {
  test('buys a ticket: the message, then the balance with the new tickets', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    await openShop(page, standIn);
    await expect(gold(page)).toHaveText('120');
    await expect(banners(page)).toHaveCount(4);
    await expect(menuButton(page, 'purchase')).toHaveAttribute('data-button-type', 'tertiary');
    await expect(
      page.getByTestId('purchase-menu-screen').getByTestId('campaign-banner'),
    ).toBeVisible();

    // The outcome must be set before the banner is clicked, since the click launches the purchase.
    await scriptStore(page, 'purchased');
    await banners(page).first().click();
    await closeOk(page, 'チケットが追加されました');
    await expect(overlay(page)).toHaveCount(0);
    // The first banner adds five tickets: 120 + 5 = 125.
    await expect(gold(page)).toHaveText('125');
    expect(pageErrors).toEqual([]);
  });

  test('a pending purchase says so and credits once the store completes it', async ({
    page,
    standIn,
  }) => {
    await openShop(page, standIn);
    await expect(gold(page)).toHaveText('120');
    await scriptStore(page, 'pendingThenPurchased');
    await banners(page).nth(1).click();
    await expect(page.getByTestId('snack-bar')).toContainText('購入が保留になっています');
    await expect(overlay(page)).toHaveCount(0);
    // Nothing is credited while the purchase is pending. The second banner's twelve tickets arrive
    // with the completion below: 120 + 12 = 132.
    await expect(gold(page)).toHaveText('120');

    await page.evaluate(() =>
      (window.__test!.billingStore as Doubles['billingStore']).completePendingPurchases(),
    );
    await closeOk(page, 'チケットが追加されました');
    await expect(gold(page)).toHaveText('132');
  });

  test('a cancelled purchase says so and leaves no overlay', async ({ page, standIn }) => {
    await openShop(page, standIn);
    await scriptStore(page, 'canceled');
    await banners(page).first().click();
    await closeOk(page, '購入をキャンセルしました');
    // The overlay has to go on the cancelled path too, or it would keep covering the shop.
    await expect(overlay(page)).toHaveCount(0);
    await expect(gold(page)).toHaveText('120');
  });

  test('in reject mode shows the informal payment page; its web link opens outside', async ({
    page,
    standIn,
  }) => {
    const log: string[] = [];
    // Listening starts before the launch, so the session check further down covers the start-up's
    // messages as well as those from the links.
    page.on('console', (message) => log.push(message.text()));
    await openShop(page, standIn, () =>
      standIn.script({ path: '/api/homes/isReject', body: 'OK\t1' }),
    );
    const paymentPage = page.getByTestId('informal-payment-page').frameLocator('iframe');
    await paymentPage.getByRole('link', { name: 'クレジットカードで購入する' }).click();
    // Polled because the click happens inside the frame, and the address may reach the launcher
    // only after the click has returned.
    await expect
      .poll(() =>
        page.evaluate(() => (window.__test!.urlLauncher as Doubles['urlLauncher']).opened),
      )
      .toEqual(['https://example.com/tovemira/card-payment']);
    // In this mode the store's own product banners are absent, so the web page is the way to pay.
    await expect(banners(page)).toHaveCount(0);

    await paymentPage.getByRole('link', { name: 'スクリプトのリンク（開きません）' }).click();
    // Waiting for the log line shows that the javascript: link was handled. Without it, the
    // launcher count below could be read too early and pass for the wrong reason.
    await expect
      .poll(() => log.some((line) => line.includes('【URLチェック】開かないURL: javascript:')))
      .toBe(true);
    expect(
      await page.evaluate(() => (window.__test!.urlLauncher as Doubles['urlLauncher']).opened),
    ).toHaveLength(1);
    // The address carries the member's session: the log never shows it.
    expect(log.filter((line) => line.includes('session=pay-'))).toEqual([]);

    // The page's app link is handled in the app: the coupon list.
    await paymentPage.getByRole('link', { name: 'クーポン一覧を見る' }).click();
    await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
    await expect(menuButton(page, 'coupon')).toHaveAttribute('data-button-type', 'tertiary');
  });
});

test.describe('the coupons of the purchase menu', () => {
  test('a coupon the member cannot afford opens the shortage dialog; its banner buys', async ({
    page,
    standIn,
  }) => {
    await openShop(page, standIn);
    await menuButton(page, 'coupon').click();
    await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
    await expect(menuButton(page, 'coupon')).toHaveAttribute('data-button-type', 'tertiary');

    // Goes from the coupon row through the confirmation to the shortage dialog and returns that
    // dialog. It runs twice because the purchase in between closes the dialog, and a new one has
    // to show the new balance.
    const exchangePlatinum = async () => {
      await page.getByTestId('coupon-exchange-row').filter({ hasText: 'プラチナクーポン' }).click();
      const confirm = page.getByRole('dialog', { name: 'クーポン交換' });
      await confirm.getByRole('button', { name: '交換する' }).click();
      const shortage = page.getByTestId('ticket-shortage-dialog');
      await expect(shortage).toContainText('チケットが足りません');
      return shortage;
    };
    let shortage = await exchangePlatinum();
    await expect(shortage.getByTestId('ticket-shortage-balance')).toHaveText(
      '所持チケット： 120 チケット',
    );
    // Of the four products the shop sells, the dialog offers a single one, ticket_5.
    await expect(shortage.getByTestId('product-banner')).toHaveCount(1);
    await expect(shortage.getByTestId('product-banner')).toHaveAttribute(
      'data-product-id',
      'ticket_5',
    );
    await expect(shortage.getByRole('button', { name: 'その他の決済方法を見る' })).toHaveCount(0);

    await scriptStore(page, 'purchased');
    await shortage.getByTestId('product-banner').click();
    // The shortage dialog closes by itself after the purchase; the success message then has to be
    // confirmed before the coupon row can be used again.
    await expect(shortage).toHaveCount(0);
    await closeOk(page, 'チケットが追加されました');

    // The coupon still costs more than the member holds, so the same dialog opens, now with 120 +
    // 5 = 125 tickets.
    shortage = await exchangePlatinum();
    await expect(shortage.getByTestId('ticket-shortage-balance')).toHaveText(
      '所持チケット： 125 チケット',
    );
    await shortage.getByRole('button', { name: '閉じる' }).click();
    await expect(shortage).toHaveCount(0);
  });

  test('a coupon-list link while the shop shows switches to the coupons', async ({
    page,
    standIn,
  }) => {
    await openShop(page, standIn);
    // Waiting for the balance makes sure the purchase side is showing before the link arrives, so
    // the test sees a real switch.
    await expect(gold(page)).toHaveText('120');
    await page.evaluate(() =>
      (window.__test!.appLinks as Doubles['appLinks']).open('app://viewType=11'),
    );
    await expect(page.getByTestId('coupon-list-screen')).toBeVisible();
    await expect(menuButton(page, 'coupon')).toHaveAttribute('data-button-type', 'tertiary');
    // tertiary marks the menu button of the side that is showing and secondary the other one, so
    // both are checked after the switch.
    await expect(menuButton(page, 'purchase')).toHaveAttribute('data-button-type', 'secondary');
  });
});
