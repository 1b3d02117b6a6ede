// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../../core/api/api-service.ts';
import { BillingProductDetails } from '../../../core/platform/billing/billing-store.ts';
import type {
  BillingResultCode,
  OwnedPurchasesQuery,
  PurchaseRecord,
} from '../../../core/platform/billing/billing-store.ts';
import { FakeBillingStore } from '../../../core/platform/billing/fake-billing-store.ts';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { setUpStandInServer, standInApiClient } from '../../../test/stand-in-server.ts';
import { PurchaseManager } from './purchase-manager.ts';
import type { PurchaseCallbacks } from './purchase-manager.ts';
import { SettlementRepository } from './settlement-repository.ts';

const server = setUpStandInServer();
const logs = captureLogs();

const SETTLEMENT_PATH = '/api/settlements/androidConsumable';
const MEMBER_KEY = 'stand-in-key-1001';

/** The fake store, also noting every record it hands out and each consume in the timeline. */
class WatchedStore extends FakeBillingStore {
  /**
   * Source of the texts that must not show up in the logs: token, signed JSON and signature of
   * each record the manager received, by update or by query.
   */
  readonly seen: PurchaseRecord[] = [];
  /** Breaks the store's promise never to throw from a consume. */
  consumeThrows = false;

  /**
   * `timeline` is the rig's own array, shared with its measurement stub, so consumes and
   * attribution events land in one sequence and their order can be compared.
   */
  constructor(
    private readonly timeline: string[],
    products?: readonly BillingProductDetails[],
  ) {
    super(products);
  }

  override onPurchaseUpdates(
    onRecords: (records: readonly PurchaseRecord[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return super.onPurchaseUpdates((records) => {
      this.seen.push(...records);
      onRecords(records);
    }, onError);
  }

  override async queryOwnedPurchases(): Promise<OwnedPurchasesQuery> {
    const answer = await super.queryOwnedPurchases();
    this.seen.push(...answer.records);
    return answer;
  }

  override async consume(record: PurchaseRecord): Promise<BillingResultCode> {
    // Throws before the fake consumes anything, so the purchase stays owned and a later clean-up
    // can finish it.
    if (this.consumeThrows) {
      this.timeline.push(`consume ${record.productId}: threw`);
      throw new Error('fake store: consume threw');
    }
    const code = await super.consume(record);
    // The part after the colon is read back as the consume answer: `consume ticket_5: ok` gives
    // `ok`.
    this.timeline.push(`consume ${record.productId}: ${code}`);
    return code;
  }
}

/**
 * Reduces whatever the error callback received to one comparable text: an `Error` gives its
 * message, another object its `code`, and anything without a code its string form, so null reads
 * `null`.
 */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return (error as { code?: string } | null)?.code ?? String(error);
}

/** One manager over the fake store and the real client against the stand-in. */
function rig(
  options: { measurementEnabled?: boolean; products?: readonly BillingProductDetails[] } = {},
) {
  const timeline: string[] = [];
  const events: string[] = [];
  const attribution: { name: string; values: unknown }[] = [];
  const store = new WatchedStore(timeline, options.products);
  const manager = new PurchaseManager({
    store,
    userManager: { currentOnetimeKey: () => Promise.resolve(MEMBER_KEY) },
    repository: new SettlementRepository(new ApiService(standInApiClient(server))),
    measurement: {
      measurementEnabled: options.measurementEnabled ?? true,
      logAttributionEvent: (name, values) => {
        attribution.push({ name, values });
        timeline.push(`measure ${name}`);
        return Promise.resolve();
      },
    },
  });
  const note = (event: string) => events.push(event);
  const callbacks: PurchaseCallbacks = {
    pending: () => note('pending'),
    started: () => note('started'),
    completed: (alreadyAdded) => note(`completed(${String(alreadyAdded)})`),
    cancelled: () => note('cancelled'),
    error: (error) => note(`error: ${errorText(error)}`),
  };
  // Every handler run, so a test can wait until the manager has nothing left to do.
  const runs: Promise<void>[] = [];
  const handle = manager.handlePurchaseUpdates.bind(manager);
  // The manager calls this method through `this` both for store updates and for the owned
  // purchases it lists, discarding the promise. Replacing it on the instance, before any set-up,
  // catches both kinds of run; the bound original still does the work.
  manager.handlePurchaseUpdates = (records) => {
    const run = handle(records);
    runs.push(run);
    return run;
  };
  // Waits until a whole pass adds no run. Starting at -1 forces at least one pass. After a
  // purchase, `runs.length` may go from 0 to 1 during the first wait, so a second pass runs and
  // finds it still 1, which ends the loop.
  const idle = async () => {
    let known = -1;
    while (known !== runs.length) {
      known = runs.length;
      // The fake store delivers a launch's records one task after answering the launch.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await Promise.all(runs);
    }
  };
  const setUp = async () => {
    // Set-up returns before the leftover purchases it found are settled, so `idle` has to follow;
    // the same holds for `cleanUp`, while `buy` waits for the records its launch brings.
    await manager.setUpPurchaseManager(callbacks);
    await idle();
  };
  const buy = async (productId = 'ticket_5') => {
    await manager.startPurchase(productId);
    await idle();
  };
  const cleanUp = async () => {
    await manager.cleanUpUnfinishedPurchases();
    await idle();
  };
  return { store, manager, events, attribution, timeline, setUp, buy, cleanUp, idle };
}

type Rig = ReturnType<typeof rig>;

/**
 * Expectations cover the whole run, across every purchase and clean-up in it. Leaving out
 * `measurementEnabled` means switched on, the rig's default.
 */
interface Scenario {
  name: string;
  measurementEnabled?: boolean;
  run: (rig: Rig) => Promise<void>;
  /** Texts, or matchers for error texts the client words. */
  events: unknown[];
  /**
   * Requests sent to the settlement path, failed ones included: a failure followed by a successful
   * retry counts 2.
   */
  settlements: number;
  /** Tickets credited per purchase token by the stand-in. */
  credits: number[];
  /** Consume answers in order. */
  consumes: string[];
  attribution: string[];
}

const LAUNCH_FAILED = 'error: 購入を開始できませんでした';

const scenarios: Scenario[] = [
  {
    name: 'normal purchase',
    run: async (r) => {
      await r.setUp();
      await r.buy();
    },
    events: ['started', 'completed(false)'],
    settlements: 1,
    credits: [5],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_5'],
  },
  {
    name: 'server answers that it had added the gold ("OK\\t0")',
    run: async (r) => {
      await server.script({ path: SETTLEMENT_PATH, body: 'OK\t0', times: 1 });
      await r.setUp();
      await r.buy();
    },
    events: ['started', 'completed(true)'],
    settlements: 1,
    credits: [],
    consumes: ['ok'],
    attribution: [],
  },
  {
    name: 'server answers one field ("OK")',
    run: async (r) => {
      // With the second field absent the gold counts as newly added, so the purchase is measured
      // and reported as `completed(false)`.
      await server.script({ path: SETTLEMENT_PATH, body: 'OK', times: 1 });
      await r.setUp();
      await r.buy();
    },
    events: ['started', 'completed(false)'],
    settlements: 1,
    credits: [],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_5'],
  },
  {
    name: 'pending, later purchased',
    run: async (r) => {
      r.store.scriptLaunches('pendingThenPurchased');
      await r.setUp();
      await r.buy();
      expect(r.events).toEqual(['started', 'pending']);
      // A pending record ends in its callback alone: nothing may be measured or consumed until the
      // store reports the purchase as done.
      expect(r.timeline).toEqual([]);
      r.store.completePendingPurchases();
      await r.idle();
    },
    events: ['started', 'pending', 'completed(false)'],
    settlements: 1,
    credits: [5],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_5'],
  },
  ...(
    [
      ['cancel', 'canceled', 'cancelled'],
      ['store error', 'error', 'error: PURCHASE'],
    ] as const
  ).map(([name, outcome, event]) => ({
    name,
    // The launch itself is accepted, so `started` comes first. The record that follows has a
    // cancelled or error status and returns before the settlement, which leaves the other lists
    // empty.
    run: async (r: Rig) => {
      r.store.scriptLaunches(outcome);
      await r.setUp();
      await r.buy();
    },
    events: ['started', event],
    settlements: 0,
    credits: [],
    consumes: [],
    attribution: [],
  })),
  ...(
    [
      [
        'settlement FAILED',
        { body: 'FAILED\t購入の検証に失敗しました。' },
        'error: 購入の検証に失敗しました。',
      ],
      ['connection dropped', { dropConnection: true }, expect.stringMatching(/^error: ./)],
    ] as const
  ).map(([name, failure, message]) => ({
    name: `${name}, then the next clean-up settles it`,
    run: async (r: Rig) => {
      await server.script({ path: SETTLEMENT_PATH, times: 1, ...failure });
      await r.setUp();
      await r.buy();
      expect(r.events).toEqual(['started', message]);
      expect(r.store.ownedRecords()).toHaveLength(1);
      await r.cleanUp();
    },
    events: ['started', message, 'completed(false)'],
    settlements: 2,
    credits: [5],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_5'],
  })),
  {
    name: 'same record from the stream and a clean-up at once',
    run: async (r) => {
      await r.setUp();
      r.store.deliverBackgroundCompletion('ticket_12');
      // Not awaited, so the clean-up overlaps the redelivery. Checking and adding the token to
      // `inFlight` happens without an await between, so the first run claims the purchase and the
      // others skip it; without that claim it could be settled more than once.
      const cleanUp = r.cleanUp();
      r.store.redeliverLastRecords();
      await cleanUp;
      await r.idle();
    },
    events: ['completed(false)'],
    settlements: 1,
    credits: [12],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_12'],
  },
  {
    name: 'consume fails after settlement, the next clean-up settles again and consumes',
    run: async (r) => {
      r.store.consumeFails = true;
      await r.setUp();
      await r.buy();
      // The tickets are credited already, so the failed consume is still reported as completed.
      // The token isn't remembered as consumed, and the clean-up settles it again: the server
      // answers already added, giving `completed(true)` without new credit or measurement.
      expect(r.events).toEqual(['started', 'completed(false)']);
      r.store.consumeFails = false;
      await r.cleanUp();
    },
    events: ['started', 'completed(false)', 'completed(true)'],
    settlements: 2,
    credits: [5],
    consumes: ['error', 'ok'],
    attribution: ['purchase_all', 'ticket_5'],
  },
  {
    name: 'a throw while finishing a record ends it in one error; the next clean-up finishes it',
    run: async (r) => {
      r.store.consumeThrows = true;
      await r.setUp();
      await r.buy();
      // The throw skips the completed callback and is reported by the catch in
      // `handlePurchaseUpdates`. The `finally` in `handleRecord` has released the token by then,
      // or the clean-up below would skip the purchase as still in progress.
      expect(r.events).toEqual(['started', 'error: Error: fake store: consume threw']);
      r.store.consumeThrows = false;
      await r.cleanUp();
    },
    events: ['started', 'error: Error: fake store: consume threw', 'completed(true)'],
    settlements: 2,
    credits: [5],
    consumes: ['threw', 'ok'],
    attribution: ['purchase_all', 'ticket_5'],
  },
  ...(['refused', 'throws'] as const).map((outcome) => ({
    name: `launch ${outcome}`,
    run: async (r: Rig) => {
      // A refused launch answers false and a throwing one lands in the catch; both must give the
      // same single error and no `started`.
      r.store.scriptLaunches(outcome);
      await r.setUp();
      await r.buy();
    },
    events: [LAUNCH_FAILED],
    settlements: 0,
    credits: [],
    consumes: [],
    attribution: [],
  })),
  {
    name: 'unavailable, then available',
    run: async (r) => {
      r.store.unavailable = true;
      // Set-up keeps the callbacks even though the store is unavailable, which is how the failed
      // purchase below can report its error.
      await r.setUp();
      await r.buy();
      expect(failureMessage(await r.manager.fetchPurchaseProducts())).toBe(
        '現在ご利用いただけません。',
      );
      expect(r.store.journal).toEqual([]);
      r.store.unavailable = false;
      // No second set-up is needed: `startPurchase` subscribes first once the store answers
      // available, so the outcome has a way back.
      await r.buy();
    },
    events: [LAUNCH_FAILED, 'started', 'completed(false)'],
    settlements: 1,
    credits: [5],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_5'],
  },
  {
    name: 'background completion without a launch',
    run: async (r) => {
      await r.setUp();
      r.store.deliverBackgroundCompletion('ticket_30');
      await r.idle();
    },
    events: ['completed(false)'],
    settlements: 1,
    credits: [30],
    consumes: ['ok'],
    attribution: ['purchase_all', 'ticket_30'],
  },
  {
    name: 'measurement switched off',
    measurementEnabled: false,
    run: async (r) => {
      await r.setUp();
      await r.buy();
    },
    events: ['started', 'completed(false)'],
    settlements: 1,
    credits: [5],
    consumes: ['ok'],
    attribution: [],
  },
];

function failureMessage(result: Result<unknown>): string | null {
  return result.when({ success: () => null, failure: (error) => error.message });
}

async function credited(): Promise<Record<string, { tickets: number }>> {
  return ((await server.table('settlementCredits')) ?? {}) as Record<string, { tickets: number }>;
}

describe('purchase scenarios', () => {
  it.each(scenarios)('$name', async (scenario) => {
    const r = rig({ measurementEnabled: scenario.measurementEnabled });
    await scenario.run(r);

    expect(r.events).toEqual(scenario.events);
    const settlements = (await server.requests()).filter((q) => q.path === SETTLEMENT_PATH);
    expect(settlements).toHaveLength(scenario.settlements);
    const credits = await credited();
    // Keyed by purchase token, so a purchase settled twice must still show one entry: [5], not [5,
    // 5].
    expect(Object.values(credits).map((c) => c.tickets)).toEqual(scenario.credits);
    expect(r.timeline.filter((t) => t.startsWith('consume')).map((t) => t.split(': ')[1])).toEqual(
      scenario.consumes,
    );
    expect(r.attribution.map((event) => event.name)).toEqual(scenario.attribution);

    // Consumed only after the server has settled the purchase: every consumed token was credited
    // or answered as credited, and measurement comes before the consume.
    for (const call of r.store.journal.filter((c) => c.call === 'consume')) {
      const settledBody = settlements.some((q) =>
        (q.form.original_json ?? '').includes(call.purchaseToken),
      );
      expect(settledBody).toBe(true);
    }
    // -1 means nothing was measured and skips the comparison. A normal purchase gives measure,
    // measure, consume, so 0 is less than 2; a measured purchase without a consume would compare 0
    // with -1 and fail.
    const firstMeasure = r.timeline.findIndex((t) => t.startsWith('measure'));
    if (firstMeasure >= 0)
      expect(firstMeasure).toBeLessThan(r.timeline.findIndex((t) => t.startsWith('consume')));

    // No purchase token, signed JSON or signature in any line, the API client's included.
    const secrets = r.store.seen.flatMap((record) =>
      [record.purchaseToken, record.originalJson, record.signature].filter((s) => s !== ''),
    );
    // Keeps the search below from passing on an empty list. Empty strings were filtered out above
    // because every line includes the empty string.
    if (scenario.settlements > 0) expect(secrets.length).toBeGreaterThan(0);
    const lines = logs.messages();
    // Proves that the API client's lines are captured at all, so finding no secret in them means
    // something.
    expect(lines.some((line) => line.includes('/settlements/'))).toBe(scenario.settlements > 0);
    for (const secret of secrets) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  it('sends the attribution events with the product values, the revenue as decimal text', async () => {
    const r = rig();
    await r.setUp();
    await r.buy('ticket_12');
    // The general event comes first, with null values, then the event named after the product. The
    // trailing `.0` shows that the price went through `decimalText` and not through plain number
    // formatting.
    expect(r.attribution).toEqual([
      { name: 'purchase_all', values: null },
      {
        name: 'ticket_12',
        values: { af_content_id: 'ticket_12', af_revenue: '980.0', af_currency: 'JPY' },
      },
    ]);
    expect(logs.messages()).toContain('【計測】課金: ticket_12 金額: 980.0 通貨コード: JPY');
  });

  it('settles at set-up a purchase the store still holds from an earlier run', async () => {
    const r = rig();
    // Delivered before any subscription exists, so the update itself reaches nobody; set-up finds
    // the purchase by querying the owned ones.
    r.store.deliverBackgroundCompletion('ticket_5');
    await r.setUp();
    expect(r.events).toEqual(['completed(false)']);
    expect(r.store.ownedRecords()).toEqual([]);
    expect(logs.messages()).toEqual(
      expect.arrayContaining([
        '【購入Manager】未完了トランザクション 1 件',
        '【購入Manager】未完了トランザクション掃除',
      ]),
    );
  });

  it('a second set-up replaces the first subscription, so each update is handled once', async () => {
    const r = rig();
    await r.setUp();
    await r.setUp();
    r.store.deliverBackgroundCompletion('ticket_5');
    await r.idle();
    expect(r.events).toEqual(['completed(false)']);
    // Events alone would not reveal a double subscription, because the token check drops the
    // second handling; the log line, written on each call of the handler, would appear twice.
    expect(
      logs.messages().filter((m) => m.startsWith('【購入Manager】購入状態の更新を監視')),
    ).toEqual(['【購入Manager】購入状態の更新を監視: 1件']);
  });

  it('set-up while unavailable subscribes to nothing and lists no past purchases', async () => {
    const r = rig();
    r.store.unavailable = true;
    await r.setUp();
    // Available again before the delivery, so the silence comes from the missing subscription and
    // not from the store.
    r.store.unavailable = false;
    r.store.deliverBackgroundCompletion('ticket_5');
    await r.idle();
    expect(r.events).toEqual([]);
    expect(logs.messages().some((m) => m.includes('未完了トランザクション'))).toBe(false);
  });

  it('lists past purchases with an error answer but handles none of them', async () => {
    const r = rig();
    r.store.deliverBackgroundCompletion('ticket_5');
    // The failed query answers with an error and no records, so the listing logs 0 while the
    // purchase stays owned for a later clean-up.
    r.store.ownedQueryFails = true;
    await r.setUp();
    expect(r.events).toEqual([]);
    expect(logs.messages()).toContain('【購入Manager】未完了トランザクション 0 件');
    expect(r.store.ownedRecords()).toHaveLength(1);
  });
});

const GET_PRODUCTS_PATH = '/api/settlements/getProductIds';

function product(id: string): BillingProductDetails {
  return new BillingProductDetails({
    id,
    title: id,
    description: '',
    price: '¥100',
    rawPrice: 100,
    currencyCode: 'JPY',
  });
}

/**
 * Success becomes a list and failure a message, so one comparison checks both the kind and the
 * content of the result.
 */
const productIds = (result: Result<{ productId: string }[]>) =>
  result.when<string[] | string>({
    success: (list) => list.map((p) => p.productId),
    failure: (e) => e.message,
  });

describe('the product list', () => {
  it('keeps the server order and leaves out what the store does not sell', async () => {
    const body = ['ticket_30', 'ticket_100', 'ticket_5'].map((id) => `${id}\thttps://b/${id}.svg`);
    await server.script({ path: GET_PRODUCTS_PATH, body: body.join('\n') });
    const r = rig();
    expect(productIds(await r.manager.fetchPurchaseProducts())).toEqual(['ticket_30', 'ticket_5']);
    expect(r.store.productQueries).toEqual([['ticket_30', 'ticket_100', 'ticket_5']]);
  });

  it('lists the stand-in products the fake store sells', async () => {
    const r = rig();
    expect(productIds(await r.manager.fetchPurchaseProducts())).toEqual([
      'ticket_5',
      'ticket_12',
      'ticket_30',
      'ticket_65',
    ]);
  });

  // 25 ids make two full chunks and a remainder: p0 to p9, p10 to p19 and p20 to p24.
  const many = Array.from({ length: 25 }, (_, i) => `p${i}`);
  const manyBody = many.map((id) => `${id}\thttps://b/${id}.svg`).join('\n');

  it('asks the store in chunks of ten', async () => {
    await server.script({ path: GET_PRODUCTS_PATH, body: manyBody });
    const r = rig({ products: many.map(product) });
    expect(productIds(await r.manager.fetchPurchaseProducts())).toEqual(many);
    expect(r.store.productQueries.map((ids) => ids.length)).toEqual([10, 10, 5]);
    expect(r.store.productQueries.flat()).toEqual(many);
  });

  it('fails on a store error, asks no further chunk and keeps the chunks already answered', async () => {
    await server.script({ path: GET_PRODUCTS_PATH, body: manyBody });
    const r = rig({ products: many.map(product) });
    // First chunk answered, second refused: the loop throws before a third query, with p0 to p9
    // already cached.
    r.store.scriptProductQueries('answer', 'error');
    expect(productIds(await r.manager.fetchPurchaseProducts())).toBe('現在ご利用いただけません。');
    expect(r.store.productQueries).toHaveLength(2);
    // p9 is the last cached id and costs no query; p10, the first of the failed chunk, is asked
    // for separately and raises the count to 3.
    expect((await r.manager.findProductDetails('p9'))?.id).toBe('p9');
    expect(r.store.productQueries).toHaveLength(2);
    expect((await r.manager.findProductDetails('p10'))?.id).toBe('p10');
    expect(r.store.productQueries).toHaveLength(3);
  });

  it('returns a failed product-id request unchanged, without asking the store', async () => {
    await server.script({ path: GET_PRODUCTS_PATH, body: 'FAILED\tただいまメンテナンス中です' });
    const r = rig();
    expect(productIds(await r.manager.fetchPurchaseProducts())).toBe('ただいまメンテナンス中です');
    expect(r.store.productQueries).toEqual([]);
  });

  it('reports a product the store does not know when a purchase starts', async () => {
    const r = rig();
    await r.setUp();
    // The store has no details for ticket_100, so `startPurchase` reports the error before it
    // reaches `launchPurchase`, and no `started` appears.
    await r.buy('ticket_100');
    expect(r.events).toEqual(['error: 商品が見つかりませんでした']);
    expect(r.store.journal).toEqual([]);
  });
});
