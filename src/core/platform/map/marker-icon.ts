import type { MarkerIcon } from './map-service.ts';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height from a PNG's header chunk; null when the bytes are no PNG. */
export function pngPixelSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((value, index) => bytes[index] !== value)) {
    return null;
  }
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

/**
 * A marker icon from PNG bytes captured at `pixelRatio` device pixels per CSS pixel. Bytes that
 * are no PNG give an icon of no size, which draws nothing.
 */
export function pngMarkerIcon(bytes: Uint8Array, pixelRatio: number): MarkerIcon {
  const size = pngPixelSize(bytes) ?? { width: 0, height: 0 };
  return {
    kind: 'png',
    bytes,
    pixelWidth: size.width,
    pixelHeight: size.height,
    scale: pixelRatio,
  };
}

/** Loads a picture in the page; fails when it cannot be fetched or decoded. */
export type PictureLoader = (url: string) => Promise<{ width: number; height: number }>;

export const loadPicture: PictureLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`picture cannot be loaded: ${url}`));
    image.src = url;
  });

/**
 * A marker icon from a packaged picture (`path` inside the app's assets, `url` where the page
 * loads it), drawn at its pixel size divided by `scale`.
 */
export async function assetMarkerIcon(
  path: string,
  url: string,
  scale = 1,
  load: PictureLoader = loadPicture,
): Promise<MarkerIcon> {
  const size = await load(url);
  return { kind: 'asset', path, pixelWidth: size.width, pixelHeight: size.height, scale };
}

/** The icon's drawn size in CSS pixels. */
export function iconDisplaySize(icon: MarkerIcon): { width: number; height: number } {
  const scale = icon.scale > 0 ? icon.scale : 1;
  return { width: icon.pixelWidth / scale, height: icon.pixelHeight / scale };
}
