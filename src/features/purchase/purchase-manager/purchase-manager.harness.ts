import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { signInAsStandInMember } from '../../../dev/harness/stand-in-member.ts';
import { purchaseStartUseCaseProvider } from './purchase-use-cases.ts';

// Until the purchase screen exists, a purchase starts from here; the fake store's script
// (window.__test.billingStore) decides how it ends.
registerHarnessAction({
  id: 'purchase-ticket',
  group: '購入',
  label: 'チケット5枚を購入 (会員 1001)',
  run: async ({ container }) => {
    await signInAsStandInMember(container);
    await container.read(purchaseStartUseCaseProvider).startPurchase('ticket_5');
  },
});
