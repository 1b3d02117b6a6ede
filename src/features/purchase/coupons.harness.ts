import { registerHarnessAction } from '../../dev/harness/harness-actions.ts';
import { signInAsStandInMember } from '../../dev/harness/stand-in-member.ts';
import { namedRoute } from '../../ui/router/route-constructors.ts';

// Until the purchase menu's coupon page exists, the coupon list opens from here.
registerHarnessAction({
  id: 'coupon-list',
  group: 'クーポン',
  label: 'クーポン一覧 (会員 1001)',
  run: async ({ container, router }) => {
    await signInAsStandInMember(container);
    void router.root.push(namedRoute('CouponListRoute'));
  },
});
