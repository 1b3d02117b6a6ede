import { describe, expect, it } from 'vitest';
import { PurchaseMenuType, RedirectType } from '../../../model/enum/enums.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { RedirectManager } from '../../main-menu/redirect-manager.ts';
import { PurchaseMenuViewModel } from './purchase-menu-view-model.ts';

const logs = captureLogs();
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PurchaseMenuViewModel', () => {
  it.each([
    ['a pending coupon-list request opens the coupons', [RedirectType.couponList], 1, []],
    ['nothing pending opens the shop', [], 0, []],
    ['requests of other tabs stay', [RedirectType.chat], 0, [RedirectType.chat]],
  ])('%s', (_, types, page, left) => {
    const manager = new RedirectManager();
    for (const type of types) manager.addPendingRedirect(type);
    const viewModel = new PurchaseMenuViewModel(PurchaseMenuType.purchase, manager);
    expect(viewModel.pageController.initialPage).toBe(page);
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.values[page]);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual(left);
  });

  it('shows the coupons for a published request, drops its pending copy and stops when disposed', async () => {
    const manager = new RedirectManager();
    const viewModel = new PurchaseMenuViewModel(PurchaseMenuType.purchase, manager);
    viewModel.setUpRedirect();
    manager.addPendingRedirect(RedirectType.couponList);
    manager.publishRedirect(RedirectType.approachRanking);
    manager.publishRedirect(RedirectType.couponList);
    await settle();
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.coupon);
    expect(manager.pendingRedirects).toEqual([]);

    viewModel.selectMenu(PurchaseMenuType.purchase);
    viewModel.dispose();
    manager.publishRedirect(RedirectType.couponList);
    await settle();
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.purchase);
    expect(logs.messages()).toEqual([
      '【課金メニューVM】リダイレクト設定',
      expect.stringMatching(/^【課金メニューVM】リダイレクト発動: .*couponList/),
      '【課金メニューVM】dispose',
    ]);
  });
});
