import { lazy, createElement, Suspense } from 'react';
import type { TicketShortageDialogProps } from '../../../ui/dialogs/ticket-shortage.tsx';
import { registerTicketShortageDialog } from '../../../ui/dialogs/ticket-shortage.tsx';
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'PurchaseRoute',
  lazyRoutePage(() => import('./PurchasePage.tsx')),
);

// The dialog comes with the shop's code, loaded the first time a shortage needs it.
const LazyTicketShortageDialog = lazy(async () => ({
  default: (await import('./TicketShortageDialog.tsx')).TicketShortageDialog,
}));

registerTicketShortageDialog((props: TicketShortageDialogProps) =>
  createElement(Suspense, { fallback: null }, createElement(LazyTicketShortageDialog, props)),
);
