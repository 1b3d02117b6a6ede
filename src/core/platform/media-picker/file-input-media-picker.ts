import { LocalFile } from '../../../model/value/local-file.ts';
import { stripJpegMetadata } from './jpeg-metadata.ts';
import type { MediaKind, MediaPicker, MediaSource } from './media-picker.ts';
import { UnreadableImageError } from './media-picker.ts';

/** Opens the system's chooser for one file; null when the user closes it without a file. */
export type FileChooser = (accept: string, capture: boolean) => Promise<File | null>;

/** Turns any decodable image into new bytes of the same size, without its metadata. */
export type ImageEncoder = (image: Blob) => Promise<Blob>;

/**
 * Picks through a file input, which Capacitor's web view answers with the system's camera or
 * gallery on a device (`capture` asks for the rear camera) and a browser with its file dialog.
 */
export class FileInputMediaPicker implements MediaPicker {
  constructor(
    private readonly choose: FileChooser = chooseWithFileInput,
    private readonly encode: ImageEncoder = encodeThroughCanvas,
  ) {}

  async pick(kind: MediaKind, source: MediaSource): Promise<LocalFile | null> {
    const file = await this.choose(kind === 'image' ? 'image/*' : 'video/*', source === 'camera');
    if (file === null) return null;
    if (kind === 'video') return new LocalFile({ path: file.name || 'video', blob: file });
    return this.cleanImage(file);
  }

  private async cleanImage(file: File): Promise<LocalFile> {
    const name = file.name || 'image.jpg';
    const stripped = stripJpegMetadata(new Uint8Array(await file.arrayBuffer()));
    if (stripped !== null) {
      return new LocalFile({
        path: name,
        blob: new Blob([stripped.slice()], { type: 'image/jpeg' }),
      });
    }
    let encoded: Blob;
    try {
      encoded = await this.encode(file);
    } catch {
      throw new UnreadableImageError(name);
    }
    return new LocalFile({ path: withExtension(name, extensionOf(encoded.type)), blob: encoded });
  }
}

function extensionOf(type: string): string {
  return type === 'image/png' ? 'png' : 'jpg';
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/**
 * A hidden input in the page (some web views open no chooser for a detached one). Its "cancel"
 * event reports a closed chooser; a web view too old to send it leaves the pick pending, which
 * looks to the user like nothing happened.
 */
export function chooseWithFileInput(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** PNG stays PNG (it may be transparent); everything else becomes a JPEG of high quality. */
export async function encodeThroughCanvas(image: Blob): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const type = image.type === 'image/png' ? 'image/png' : 'image/jpeg';
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('canvas gave no image'))),
        type,
        0.92,
      );
    });
  } finally {
    bitmap.close();
  }
}
