import type { LocalFile } from '../../../model/value/local-file.ts';
import type { VideoThumbnailer } from './video-thumbnailer.ts';

/** Answers the scripted bytes, or null, and keeps the files it was asked for. */
export class TestVideoThumbnailer implements VideoThumbnailer {
  result: Uint8Array | null = null;
  readonly requests: LocalFile[] = [];

  firstFramePng(file: LocalFile): Promise<Uint8Array | null> {
    this.requests.push(file);
    return Promise.resolve(this.result);
  }
}
