import type { FileStore } from '../../../core/platform/file-store/file-store.ts';
import type { VideoThumbnailer } from '../../../core/platform/video-thumbnailer/video-thumbnailer.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { underOverlay } from '../../account/account-form/loading-overlay-port.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';
import { temporaryMediaPath } from '../temporary-media-path.ts';

export interface VideoThumbnailFilePorts {
  readonly thumbnailer: Pick<VideoThumbnailer, 'firstFramePng'>;
  readonly files: Pick<FileStore, 'temporaryFolder' | 'write'>;
  readonly overlay: LoadingOverlayPort;
  readonly now: () => Date;
}

/**
 * A picked video's first frame as a file in the temporary folder, made under the overlay: the
 * prefix, the millisecond of the time and ".jpg", although the bytes are PNG. Any failure gives
 * null.
 */
export function createVideoThumbnailFile(
  video: LocalFile,
  fileNamePrefix: string,
  ports: VideoThumbnailFilePorts,
): Promise<LocalFile | null> {
  return underOverlay(ports.overlay, async () => {
    try {
      const png = await ports.thumbnailer.firstFramePng(video);
      if (png === null || png.length === 0) return null;
      const folder = await ports.files.temporaryFolder();
      return await ports.files.write(
        temporaryMediaPath(folder, fileNamePrefix, '.jpg', ports.now()),
        png,
      );
    } catch {
      return null;
    }
  });
}
