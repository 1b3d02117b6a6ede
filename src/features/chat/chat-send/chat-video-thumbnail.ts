import type { FileStore } from '../../../core/platform/file-store/file-store.ts';
import type { VideoThumbnailer } from '../../../core/platform/video-thumbnailer/video-thumbnailer.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { LoadingOverlayPort } from '../../account/account-form/loading-overlay-port.ts';

export interface ChatVideoThumbnailPorts {
  readonly thumbnailer: VideoThumbnailer;
  readonly files: Pick<FileStore, 'temporaryFolder' | 'write'>;
  readonly overlay: LoadingOverlayPort;
  readonly now: () => Date;
}

/**
 * The video's first frame as a file in the temporary folder, under the overlay. The name ends in
 * ".jpg" although the bytes are PNG; the millisecond in it keeps at most a thousand such files, a
 * later one of the same millisecond replacing the earlier. Any failure gives null.
 */
export async function createChatVideoThumbnail(
  video: LocalFile,
  ports: ChatVideoThumbnailPorts,
): Promise<LocalFile | null> {
  ports.overlay.show();
  try {
    const png = await ports.thumbnailer.firstFramePng(video);
    if (png === null || png.length === 0) return null;
    const folder = await ports.files.temporaryFolder();
    const path = `${folder}/chat_send_video_${ports.now().getMilliseconds()}.jpg`;
    return await ports.files.write(path, png);
  } catch {
    return null;
  } finally {
    ports.overlay.hide();
  }
}
