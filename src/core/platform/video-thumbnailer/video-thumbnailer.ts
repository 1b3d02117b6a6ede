import type { LocalFile } from '../../../model/value/local-file.ts';

export interface VideoThumbnailer {
  /**
   * The video's frame at time 0 as PNG bytes at the video's own size; null when the video cannot
   * be read or gives no frame in time, so a caller's loading overlay never stays up.
   */
  firstFramePng(file: LocalFile): Promise<Uint8Array | null>;
}
