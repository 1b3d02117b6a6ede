import type { LocalFile } from '../../../model/value/local-file.ts';

export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'gallery';

export interface MediaPicker {
  /**
   * One image or video from the camera (rear camera preferred) or the gallery, at full size; null
   * when the user cancelled. A picked image never carries its location: JPEG metadata is dropped
   * without touching the pixels, other images are encoded again.
   */
  pick(kind: MediaKind, source: MediaSource): Promise<LocalFile | null>;
}

/** A picked image that the web view cannot decode, so it cannot be cleaned or shown. */
export class UnreadableImageError extends Error {
  constructor(readonly fileName: string) {
    super(`image cannot be decoded: ${fileName}`);
    this.name = 'UnreadableImageError';
  }
}
