/*
 * Checks the purchase menu's view model without rendering: its starting page, its reaction to
 * redirects and its campaign request. Construction alone picks the page and starts the request,
 * while published redirects need setUpRedirect first. The page tests use a campaign that never
 * answers, so no campaign result can change the state; the banner tests await the view model's
 * loaded promise instead.
 */
import { describe, expect, it } from 'vitest';
import { Campaign } from '../../../model/content-records.ts';
import {
  AppErrorType,
  CampaignType,
  PurchaseMenuType,
  RedirectType,
} from '../../../model/enum/enums.ts';
import { AppError } from '../../../model/result/app-error.ts';
import { ResultFailure, ResultSuccess } from '../../../model/result/result.ts';
import type { Result } from '../../../model/result/result.ts';
import { captureLogs } from '../../../test/capture-logs.ts';
import { RedirectManager } from '../../main-menu/redirect-manager.ts';
import { PurchaseMenuViewModel } from './purchase-menu-view-model.ts';
import { unansweredCampaign } from './purchase-menu-test-support.ts';

const logs = captureLogs();
/**
 * The query carries a session value on purpose, so the log check at the end has something to find
 * if the address is ever written out.
 */
const BANNER =
  'https://stand-in.example/static/pages/campaign-banner.html?disp_cd=5&session=s-1001';
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a published redirect
 * time to arrive.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('PurchaseMenuViewModel', () => {
  // The number is the expected page index and the last list is what must remain pending. A
  // coupon-list request is consumed, while a chat request is left for its own handler.
  it.each([
    ['a pending coupon-list request opens the coupons', [RedirectType.couponList], 1, []],
    ['nothing pending opens the shop', [], 0, []],
    ['requests of other tabs stay', [RedirectType.chat], 0, [RedirectType.chat]],
  ])('%s', (_, types, page, left) => {
    const manager = new RedirectManager();
    for (const type of types) manager.addPendingRedirect(type);
    const viewModel = new PurchaseMenuViewModel(
      PurchaseMenuType.purchase,
      manager,
      unansweredCampaign,
    );
    expect(viewModel.pageController.initialPage).toBe(page);
    // The same index looks up the menu type, which ties the page order to the order of the enum's
    // values.
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.values[page]);
    expect(manager.pendingRedirects.map((redirect) => redirect.type)).toEqual(left);
  });

  it('shows the coupons for a published request, drops its pending copy and stops when disposed', async () => {
    const manager = new RedirectManager();
    const viewModel = new PurchaseMenuViewModel(
      PurchaseMenuType.purchase,
      manager,
      unansweredCampaign,
    );
    viewModel.setUpRedirect();
    // Queued after construction, so the initial page choice cannot have consumed it. It can
    // disappear only through the handling of the published request below.
    manager.addPendingRedirect(RedirectType.couponList);
    manager.publishRedirect(RedirectType.approachRanking);
    manager.publishRedirect(RedirectType.couponList);
    await settle();
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.coupon);
    expect(manager.pendingRedirects).toEqual([]);

    // Going back to the shop first makes the last check meaningful: if the listener outlived
    // dispose, the request would move the state to the coupons again.
    viewModel.selectMenu(PurchaseMenuType.purchase);
    viewModel.dispose();
    manager.publishRedirect(RedirectType.couponList);
    await settle();
    expect(viewModel.state.currentMenuType).toBe(PurchaseMenuType.purchase);
    // The full list also proves what is not logged: the ranking request and the one published
    // after dispose leave no line.
    expect(logs.messages()).toEqual([
      '【課金メニューVM】キャンペーン取得',
      '【課金メニューVM】リダイレクト設定',
      expect.stringMatching(/^【課金メニューVM】リダイレクト発動: .*couponList/),
      '【課金メニューVM】dispose',
    ]);
  });

  describe('the campaign banner', () => {
    const campaignOf = (result: Result<Campaign>) => ({
      requested: [] as CampaignType[],
      fetchCampaignBanner(type: CampaignType) {
        // Recording the types shows both which campaign was asked for and that it was requested
        // just once.
        this.requested.push(type);
        return Promise.resolve(result);
      },
    });
    const refusal = new AppError({
      error: null,
      type: AppErrorType.apiFailed,
      message: 'キャンペーンはありません',
    });

    // Each row gives the answer, the banner address expected in the state and the exception
    // expected there. A success with an empty address sets neither.
    it.each([
      ['a banner is kept', new ResultSuccess(new Campaign({ bannerUrl: BANNER })), BANNER, null],
      [
        'an empty address is no banner',
        new ResultSuccess(new Campaign({ bannerUrl: '' })),
        null,
        null,
      ],
      ['a failure is kept, not shown', new ResultFailure<Campaign>(refusal), null, refusal],
    ] as const)('%s', async (_, result, bannerUrl, exception) => {
      const campaigns = campaignOf(result);
      const viewModel = new PurchaseMenuViewModel(
        PurchaseMenuType.purchase,
        new RedirectManager(),
        campaigns,
      );
      // The request has already started, but its answer cannot be applied before this synchronous
      // check.
      expect(viewModel.state.didLoad).toBe(false);
      await viewModel.loaded;
      expect(campaigns.requested).toEqual([CampaignType.purchase]);
      // Loading counts as done after a failure too, so this flag alone does not mean there is a
      // campaign.
      expect(viewModel.state.didLoad).toBe(true);
      expect(viewModel.state.campaign?.bannerUrl ?? null).toBe(bannerUrl);
      // toBe compares identity, so the state must keep the very same error object.
      expect(viewModel.state.exception).toBe(exception);
      // The address is made per member: its query never reaches the log.
      expect(logs.messages().join('\n')).not.toContain('session=');
    });
  });
});
