import { logger } from '../../../core/logging/logger.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { ZoomablePhotoView } from './ZoomablePhotoView.tsx';

/** One network picture full screen, to zoom and pan; without an address the screen stays empty. */
export default function ImageZoomScreen({ args }: RoutePageProps<'ImageZoomRoute'>) {
  logger.info(`【画像ズーム】url: ${args.url ?? 'null'} file: ${args.file?.toString() ?? 'null'}`);
  return (
    <ScreenFrame testId="image-zoom-screen" appBar={<ScreenAppBar title="" showBack />}>
      {args.url !== null && <ZoomablePhotoView key={args.url} url={args.url} />}
    </ScreenFrame>
  );
}
