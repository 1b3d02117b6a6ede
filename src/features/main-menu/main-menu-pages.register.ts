/*
 * Importing this module ties two route names to screens whose code loads through dynamic import.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'HomeRoute',
  lazyRoutePage(() => import('./home/HomeScreen.tsx')),
);
registerRoutePage(
  'MissionRoute',
  lazyRoutePage(() => import('./missions/MissionScreen.tsx')),
);
