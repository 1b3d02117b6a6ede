/*
 * Importing this module for its side effects ties the five media route names to their pages. Each
 * page sits behind a dynamic import, so registering a route does not load its screen.
 */
import { lazyRoutePage, registerRoutePage } from '../../ui/router/route-pages.ts';

registerRoutePage(
  'ImageCroppingRoute',
  lazyRoutePage(() => import('./image-cropping/ImageCroppingScreen.tsx')),
);
registerRoutePage(
  'ImageZoomRoute',
  lazyRoutePage(() => import('./image-zoom/ImageZoomScreen.tsx')),
);
registerRoutePage(
  'VideoConfirmationRoute',
  lazyRoutePage(() => import('./video/VideoConfirmationScreen.tsx')),
);
registerRoutePage(
  'VideoPlayerRoute',
  lazyRoutePage(() => import('./video/VideoPlayerScreen.tsx')),
);
registerRoutePage(
  'VoiceRecordingRoute',
  lazyRoutePage(() => import('./voice-recording/VoiceRecordingScreen.tsx')),
);
