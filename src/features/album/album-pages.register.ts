/*
 * Ties each album route name to its screen when imported; it exports nothing, so it must be
 * imported for that effect. The dynamic imports let a bundler keep the screens out of the startup
 * code.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'MyAlbumRoute',
  lazyRoutePage(() => import('./my-album/MyAlbumScreen.tsx')),
);
registerRoutePage(
  'AlbumPostImageRoute',
  lazyRoutePage(() => import('./post/AlbumPostImageScreen.tsx')),
);
registerRoutePage(
  'AlbumPostVideoRoute',
  lazyRoutePage(() => import('./post/AlbumPostVideoScreen.tsx')),
);
registerRoutePage(
  'AlbumPostVoiceRoute',
  lazyRoutePage(() => import('./post/AlbumPostVoiceScreen.tsx')),
);
registerRoutePage(
  'AlbumMenuRoute',
  lazyRoutePage(() => import('./album-menu/AlbumMenuScreen.tsx')),
);
registerRoutePage(
  'AlbumDetailRoute',
  lazyRoutePage(() => import('./album-detail/AlbumDetailScreen.tsx')),
);
