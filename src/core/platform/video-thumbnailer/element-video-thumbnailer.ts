/*
 * Turns a local video's first frame into PNG bytes. The file store gives a playable address, a
 * video element loads it, and a canvas encodes the decoded frame, all in a race against a timer. A
 * missing address, a decoding error, a timeout or an empty frame gives null rather than a
 * rejection.
 */
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { FileStore } from '../file-store/file-store.ts';
import type { VideoThumbnailer } from './video-thumbnailer.ts';

export const THUMBNAIL_TIMEOUT_MS = 10_000;

/**
 * A muted, detached `<video>` decodes the first frame and a canvas of the video's size encodes it.
 * Works alike in a browser and in the native shell's web view, which load the file's address.
 */
export class ElementVideoThumbnailer implements VideoThumbnailer {
  constructor(
    private readonly files: FileStore,
    private readonly timeoutMs: number = THUMBNAIL_TIMEOUT_MS,
    private readonly createVideo: () => HTMLVideoElement = () => document.createElement('video'),
  ) {}

  async firstFramePng(file: LocalFile): Promise<Uint8Array | null> {
    let source;
    try {
      source = await this.files.playableUrl(file);
    } catch {
      // No element or timer exists yet and no address was handed out, so there is nothing to clean
      // up.
      return null;
    }
    const video = this.createVideo();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with null instead of rejecting, so a timeout looks like any other missing
    // thumbnail.
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    try {
      return await Promise.race([firstFrame(video, source.url), timedOut]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      // Dropping the source and loading again makes the element let go of the media before its
      // address is released.
      video.removeAttribute('src');
      video.load();
      source.release();
    }
  }
}

function firstFrame(video: HTMLVideoElement, url: string): Promise<Uint8Array | null> {
  return new Promise<Uint8Array | null>((resolve, reject) => {
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.addEventListener('error', () => reject(new Error('video cannot be decoded')), {
      once: true,
    });
    video.addEventListener(
      'loadeddata',
      () => {
        // An async function's failure would not settle the outer promise by itself, so both
        // outcomes are handed on explicitly.
        encodeFrame(video).then(resolve, reject);
      },
      { once: true },
    );
    video.src = url;
    video.load();
  });
}

async function encodeFrame(video: HTMLVideoElement): Promise<Uint8Array | null> {
  const { videoWidth: width, videoHeight: height } = video;
  // A file with sound but no picture has size 0 by 0, which leaves nothing to draw.
  if (width === 0 || height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  // toBlob takes a callback and passes null when it cannot encode, which becomes the null answer
  // below.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
