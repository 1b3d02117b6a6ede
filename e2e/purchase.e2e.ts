import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';
import type { StandIn } from './support/fixtures.ts';
import { runHarnessAction } from './support/harness.ts';

interface FakeStoreHooks {
  billingStore: {
    journal: { call: string; productId: string; purchaseToken: string }[];
    ownedRecords(): { productId: string; purchaseToken: string }[];
  };
}

type FakeStore = FakeStoreHooks['billingStore'];

const journal = (page: Page): Promise<FakeStore['journal']> =>
  page.evaluate(() => (window.__test as unknown as FakeStoreHooks).billingStore.journal);

const journalCalls = async (page: Page) => (await journal(page)).map((entry) => entry.call);

const ownedRecords = (page: Page): Promise<ReturnType<FakeStore['ownedRecords']>> =>
  page.evaluate(() =>
    (window.__test as unknown as FakeStoreHooks).billingStore
      .ownedRecords()
      .map(({ productId, purchaseToken }) => ({ productId, purchaseToken })),
  );

/** The dev build with every console line kept. */
async function open(page: Page, standIn: StandIn): Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(`${standIn.url}/`);
  return lines;
}

/** No line shows a purchase token, the signed purchase JSON or its signature. */
function expectNoPurchaseSecrets(lines: string[], token: string): void {
  expect(token).toMatch(/^fake-token-/);
  expect(lines.some((line) => line.includes('【購入Manager】'))).toBe(true);
  expect(lines.filter((line) => line.includes(token) || line.includes('"purchaseToken"'))).toEqual(
    [],
  );
}

test.describe('purchases through the fake store', () => {
  test('a purchase is settled once, credited and then consumed', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    const lines = await open(page, standIn);
    await runHarnessAction(page, 'purchase-ticket');
    await expect.poll(() => journalCalls(page)).toEqual(['launch', 'consume', 'complete']);
    const [, consume] = await journal(page);
    expect(await standIn.table('settlementCredits')).toEqual({
      [consume!.purchaseToken]: { userId: 1001, productId: 'ticket_5', tickets: 5 },
    });
    expect(await ownedRecords(page)).toEqual([]);
    const settlements = (await standIn.requests()).filter(
      (r) => r.path === '/api/settlements/androidConsumable',
    );
    expect(settlements).toHaveLength(1);
    expectNoPurchaseSecrets(lines, consume!.purchaseToken);
    expect(pageErrors).toEqual([]);
  });

  test('a refused settlement leaves the purchase owned and uncredited', async ({
    page,
    standIn,
    pageErrors,
  }) => {
    await standIn.script({
      path: '/api/settlements/androidConsumable',
      body: 'FAILED\t購入の検証に失敗しました。',
      times: 1,
    });
    const lines = await open(page, standIn);
    await runHarnessAction(page, 'purchase-ticket');
    await expect
      .poll(() => lines.some((line) => line.includes('【購入Manager】購入検証失敗')))
      .toBe(true);
    const owned = await ownedRecords(page);
    expect(owned.map((record) => record.productId)).toEqual(['ticket_5']);
    expect(await journalCalls(page)).toEqual(['launch']);
    expect(await standIn.table('settlementCredits')).toBeNull();
    expectNoPurchaseSecrets(lines, owned[0]!.purchaseToken);
    expect(pageErrors).toEqual([]);
  });
});
