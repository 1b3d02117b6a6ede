import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';
import { launchWithPreferences, quietMainMenuArrival } from './support/member.ts';

test.use({ geolocation: { latitude: 35.681, longitude: 139.767 } });

interface Hooks {
  billingStore: {
    journal: { call: string; productId: string; purchaseToken: string }[];
    ownedRecords(): { productId: string; purchaseToken: string }[];
  };
  appLifecycle: { background(): void; foreground(): void };
}

const journal = (page: Page) =>
  page.evaluate(() => (window.__test as unknown as Hooks).billingStore.journal);

const journalCalls = async (page: Page) => (await journal(page)).map((entry) => entry.call);

const ownedRecords = (page: Page) =>
  page.evaluate(() =>
    (window.__test as unknown as Hooks).billingStore
      .ownedRecords()
      .map(({ productId, purchaseToken }) => ({ productId, purchaseToken })),
  );

const SETTLEMENT_PATH = '/api/settlements/androidConsumable';

/** Member 1001 on the main menu, every console line kept. */
async function openMainMenu(page: Page, standIn: StandIn): Promise<string[]> {
  // The listener is attached before the launch, and the array keeps filling after it is returned,
  // so a check at the end of a test also covers start-up.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await quietMainMenuArrival(page, standIn);
  await launchWithPreferences(page, standIn);
  await expect(page.getByTestId('main-menu-bottom-bar')).toBeVisible({ timeout: 15_000 });
  return lines;
}

/**
 * Waits until the dialog is gone, so a later one with the same test id cannot be mistaken for it.
 */
async function closeDialog(page: Page, testId: string, message: string) {
  const dialog = page.getByTestId(testId);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** No line shows the purchase token, the signed purchase JSON (which holds it) or the signature. */
function expectNoPurchaseSecrets(lines: string[], token: string): void {
  // Confirms the token's form first; searching the log for a wrong value would find nothing and
  // prove nothing.
  expect(token).toMatch(/^fake-token-/);
  // Requires the verification line to be there, so the search below cannot pass on a log without
  // purchase output.
  expect(lines.some((line) => line.includes('【購入Manager】購入検証'))).toBe(true);
  expect(lines.filter((line) => line.includes(token) || line.includes('"purchaseToken"'))).toEqual(
    [],
  );
}

/**
 * The table is keyed by token, so comparing it whole also rules out a credit for a second
 * purchase.
 */
const credit = (token: string) => ({
  [token]: { userId: 1001, productId: 'ticket_5', tickets: 5 },
});

test.describe('purchases on the main menu through the fake store', () => {
  test('a purchase adds the tickets once, then is consumed', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const lines = await openMainMenu(page, standIn);
    await runHarnessAction(page, 'purchase-ticket');
    await closeDialog(page, 'ok-message-dialog', 'チケットが追加されました');
    expect(await journalCalls(page)).toEqual(['launch', 'consume', 'complete']);
    // The second journal entry is the consume call; its token is needed because the store owns
    // nothing by now.
    const [, consume] = await journal(page);
    expect(await standIn.table('settlementCredits')).toEqual(credit(consume!.purchaseToken));
    expect(await ownedRecords(page)).toEqual([]);
    const settlements = (await standIn.requests()).filter((r) => r.path === SETTLEMENT_PATH);
    expect(settlements).toHaveLength(1);
    expectNoPurchaseSecrets(lines, consume!.purchaseToken);
    expect(pageErrors).toEqual([]);
  });

  test('a failed settlement keeps the purchase owned; the return to the foreground settles it', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const lines = await openMainMenu(page, standIn);
    // With times at 1 only the first settlement fails, and the retry gets the normal answer.
    await standIn.script({
      path: SETTLEMENT_PATH,
      body: 'FAILED\t購入の検証に失敗しました。',
      times: 1,
    });
    await runHarnessAction(page, 'purchase-ticket');
    await closeDialog(page, 'error-message-dialog', '購入に失敗しました');
    // Read before the retry, as the record and its token leave the owned list once the purchase is
    // consumed.
    const owned = await ownedRecords(page);
    expect(owned.map((record) => record.productId)).toEqual(['ticket_5']);
    // No consume after a failed settlement: consuming would remove the purchase that the retry
    // depends on.
    expect(await journalCalls(page)).toEqual(['launch']);
    expect(await standIn.table('settlementCredits')).toBeNull();

    await page.evaluate(() => {
      const { appLifecycle } = window.__test as unknown as Hooks;
      appLifecycle.background();
      appLifecycle.foreground();
    });
    await closeDialog(page, 'ok-message-dialog', 'チケットが追加されました');
    // The journal covers the whole test, so a single launch shows that the retry settled the same
    // purchase and did not start another.
    expect(await journalCalls(page)).toEqual(['launch', 'consume', 'complete']);
    expect(await ownedRecords(page)).toEqual([]);
    expect(await standIn.table('settlementCredits')).toEqual(credit(owned[0]!.purchaseToken));
    expectNoPurchaseSecrets(lines, owned[0]!.purchaseToken);
    expect(pageErrors).toEqual([]);
  });
});
