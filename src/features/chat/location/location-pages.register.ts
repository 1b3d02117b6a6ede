/*
 * Importing this module binds the two location route names to screens loaded through dynamic
 * imports.
 */
import { lazyRoutePage, registerRoutePage } from '../../../ui/router/route-pages.ts';

registerRoutePage(
  'ChatLocationPickerRoute',
  lazyRoutePage(() => import('./ChatLocationPickerScreen.tsx')),
);
registerRoutePage(
  'ChatLocationConfirmationRoute',
  lazyRoutePage(() => import('./ChatLocationConfirmationScreen.tsx')),
);
