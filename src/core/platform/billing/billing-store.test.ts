/*
 * Checks that a purchase record's text form hides its secrets while the object keeps them, and
 * that each platform gets its expected store. The first part works on one shared record; the
 * second loads the store module afresh for each platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatUntyped } from '../../../model/value/text-form.ts';
import { BillingError, PurchaseRecord, PurchaseStatus } from './billing-store.ts';

describe('PurchaseRecord text form', () => {
  const secrets = {
    purchaseToken: 'planted-token-7f3a9c',
    originalJson: '{"planted":"json-52be1d"}',
    signature: 'planted-signature-e81c04',
  };
  const record = new PurchaseRecord({
    purchaseId: 'GPA.1111-2222-3333-44444',
    productId: 'ticket_5',
    status: PurchaseStatus.error,
    error: new BillingError({ code: 'PURCHASE', message: 'declined' }),
    pendingCompletePurchase: true,
    ...secrets,
  });

  it('shows the purchase for log lines, alone or in a list, and none of its secrets', () => {
    // A record inside a list is formatted by another route than String(record), so both are
    // checked.
    const texts = [String(record), `records: ${formatUntyped([record])}`];
    for (const text of texts) {
      expect(text).toContain(
        'PurchaseRecord(purchaseId: GPA.1111-2222-3333-44444, productId: ticket_5, ' +
          'status: PurchaseStatus.error, error: BillingError(code: PURCHASE, message: declined), ' +
          'pendingCompletePurchase: true)',
      );
      // Fragments are looked for beside the whole values, so a secret printed only in part fails
      // too.
      for (const secret of [...Object.values(secrets), 'planted', 'json-52be1d']) {
        expect(text).not.toContain(secret);
      }
    }
  });

  it('still carries the secrets for the settlement', () => {
    expect(record).toMatchObject(secrets);
    // A copy with a new status must keep the hidden fields, or the purchase could not be settled
    // from it.
    expect(record.copyWith({ status: PurchaseStatus.purchased })).toMatchObject(secrets);
  });
});

describe('billingStore', () => {
  it.each([
    ['android', 'PlayBillingStore'],
    ['ios', 'UnavailableBillingStore'],
    ['web', 'UnavailableBillingStore'],
  ])('on %s is the %s', async (platform, implementation) => {
    // Clears cached modules so that index.ts is evaluated under this row's mock. doMock affects
    // only later imports, hence the dynamic import below.
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform } }));
    const { billingStore } = await import('./index.ts');
    const store = billingStore();
    expect(store.constructor.name).toBe(implementation);
    if (platform !== 'android') {
      await expect(store.isAvailable()).resolves.toBe(false);
      // An unavailable store resolves with an empty list and an error; it does not reject.
      await expect(store.queryProducts(['ticket_5'])).resolves.toMatchObject({
        products: [],
        error: { code: 'UNAVAILABLE' },
      });
    }
    vi.doUnmock('@capacitor/core');
  });
});
