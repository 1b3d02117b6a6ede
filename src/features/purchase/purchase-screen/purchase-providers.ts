/*
 * Assembles the shop's view model from use cases read out of the container, plus two plain
 * functions for opening links and showing the loading overlay. Overriding a use case's provider
 * swaps that collaborator without a change here; the two functions are passed directly, so
 * provider overrides in the container do not replace them.
 */
import { viewModel } from '../../../core/di/container.ts';
import { urlLauncher } from '../../../core/platform/url-launcher/index.ts';
import { urlCheckProvider } from '../../../core/services/url-check.ts';
import { loginUserUseCaseProvider } from '../../../core/user/login-user-use-case.ts';
import { showLoadingOverlay } from '../../../ui/dialogs/loading-overlay.ts';
import { appUseCaseProvider } from '../../startup/startup-providers.ts';
import { paymentUrlUseCaseProvider } from '../payment-url/payment-url-use-case.ts';
import { purchaseEventNotifierProvider } from '../purchase-events/purchase-event-notifier.ts';
import {
  purchaseProductsUseCaseProvider,
  purchaseStartUseCaseProvider,
} from '../purchase-manager/purchase-use-cases.ts';
import { PurchaseViewModel } from './purchase-view-model.ts';

/** One shop view model, shared by the shop and the ticket-shortage dialog while either shows. */
export const purchaseViewModelProvider = viewModel(
  'PurchaseViewModel',
  (container) =>
    new PurchaseViewModel({
      loginUser: container.read(loginUserUseCaseProvider),
      rejectStatus: container.read(appUseCaseProvider),
      events: container.read(purchaseEventNotifierProvider),
      products: container.read(purchaseProductsUseCaseProvider),
      purchaseStart: container.read(purchaseStartUseCaseProvider),
      paymentUrl: container.read(paymentUrlUseCaseProvider),
      urlCheck: container.read(urlCheckProvider),
      // The launcher is looked up at each opening and not when the view model is made, so building
      // the view model does not call urlLauncher.
      openExternal: (url) => urlLauncher().openExternal(url),
      showLoadingOverlay,
    }),
);
