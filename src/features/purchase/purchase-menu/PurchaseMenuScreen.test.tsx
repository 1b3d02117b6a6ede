/*
 * Renders the whole purchase menu screen with its use cases replaced, then reads the page and the
 * highlighted button back from the DOM. The RedirectManager is a real one, so a test can queue a
 * request before the screen exists or publish one while it is open. Loading and page changes
 * finish asynchronously, so each test settles before it checks anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ContainerScope } from '../../../core/di/react.tsx';
import { Campaign } from '../../../model/content-records.ts';
import { RedirectType } from '../../../model/enum/enums.ts';
import { appDialogs } from '../../../ui/dialogs/dialog-controller.ts';
import { DialogLayer } from '../../../ui/dialogs/DialogHost.tsx';
import { AppRouter } from '../../../ui/router/app-router.ts';
import { AppRouterScope } from '../../../ui/router/router-context.tsx';
import { campaignBannerUseCaseProvider } from '../../content/campaign-banner/campaign-banner-repository.ts';
import type { CampaignBannerUseCase } from '../../content/campaign-banner/campaign-banner-repository.ts';
import { RedirectManager, redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import {
  couponExchangeUseCaseProvider,
  couponListUseCaseProvider,
  couponUseUseCaseProvider,
} from '../coupons/coupon-providers.ts';
import type {
  CouponExchangeUseCase,
  CouponListUseCase,
  CouponUseUseCase,
} from '../coupons/coupon-use-cases.ts';
import {
  ok,
  purchaseContainer,
  purchaseFakes,
} from '../purchase-screen/purchase-screen-test-support.ts';
import PurchaseMenuScreen from './PurchaseMenuScreen.tsx';

/**
 * Four short turns instead of one, because an update rendered in one turn can start work that
 * finishes in the next. Running them inside act lets React apply those updates before the checks.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 4; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

function showMenu(bannerUrl: string, pending: RedirectType[] = []) {
  const manager = new RedirectManager();
  // Requests must be queued before rendering, since the view model picks its first page from them
  // while it is being built.
  for (const type of pending) manager.addPendingRedirect(type);
  // The last two coupon fakes are empty objects, so a test that exchanges or uses a coupon has to
  // give them methods first.
  const container = purchaseContainer(purchaseFakes())
    .override(redirectManagerProvider, manager)
    .override(campaignBannerUseCaseProvider, {
      fetchCampaignBanner: () => Promise.resolve(ok(new Campaign({ bannerUrl }))),
    } as unknown as CampaignBannerUseCase)
    .override(couponListUseCaseProvider, {
      fetchCouponList: () => Promise.resolve(ok([])),
    } as unknown as CouponListUseCase)
    .override(couponExchangeUseCaseProvider, {} as CouponExchangeUseCase)
    .override(couponUseUseCaseProvider, {} as CouponUseUseCase);
  const router = new AppRouter({ observers: [] });
  render(
    <ContainerScope container={container}>
      <AppRouterScope router={router}>
        <DialogLayer router={router}>
          <PurchaseMenuScreen />
        </DialogLayer>
      </AppRouterScope>
    </ContainerScope>,
  );
  return manager;
}

/** The page shown and the highlighted button. */
function shown() {
  // Collecting the names in a list lets a test notice both buttons highlighted at once, or
  // neither.
  const highlighted = ['purchase', 'coupon'].filter(
    (name) =>
      screen.getByTestId(`purchase-menu-${name}`).getAttribute('data-button-type') === 'tertiary',
  );
  // "purchase" here just means that the coupon list is absent, which is why one test also looks
  // for the shop's own element.
  return {
    page: screen.queryByTestId('coupon-list-screen') ? 'coupon' : 'purchase',
    highlighted,
  };
}

// The dialog controller is shared by the whole module, so a dialog left open would carry over into
// the next test.
afterEach(() => appDialogs.closeAll());

describe('PurchaseMenuScreen', () => {
  it('opens on the coupons for a pending coupon-list request and consumes it', async () => {
    const manager = showMenu('', [RedirectType.couponList]);
    await settle();
    expect(shown()).toEqual({ page: 'coupon', highlighted: ['coupon'] });
    expect(manager.pendingRedirects).toEqual([]);
  });

  it('follows its buttons and a coupon-list request arriving while open; ignores others', async () => {
    const manager = showMenu('');
    await settle();
    expect(shown()).toEqual({ page: 'purchase', highlighted: ['purchase'] });
    expect(screen.getByTestId('purchase-screen')).toBeInTheDocument();

    // A chat request belongs to another part of the app, so the page has to stay where it is.
    act(() => manager.publishRedirect(RedirectType.chat));
    await settle();
    expect(shown().page).toBe('purchase');
    act(() => manager.publishRedirect(RedirectType.couponList));
    await settle();
    expect(shown()).toEqual({ page: 'coupon', highlighted: ['coupon'] });

    // The return to the shop goes through the button, after a redirect moved the page, so both
    // ways of switching must keep the same state.
    fireEvent.click(screen.getByRole('button', { name: 'ショップ' }));
    await settle();
    expect(shown()).toEqual({ page: 'purchase', highlighted: ['purchase'] });
  });

  it('an empty banner address shows no banner', async () => {
    showMenu('');
    await settle();
    expect(screen.queryByTestId('campaign-banner')).toBeNull();
    // Nothing was pushed on this new router, so the screen cannot go back and builds no app bar.
    expect(screen.queryByRole('button', { name: '戻る' })).toBeNull();
  });
});
