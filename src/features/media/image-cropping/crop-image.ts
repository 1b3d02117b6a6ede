/** A rectangle of a picture in the picture's own pixels. */
export interface PixelArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts an area out of an encoded picture and encodes it as PNG. */
export type ImageCropper = (image: Blob, area: PixelArea) => Promise<Uint8Array>;

/**
 * Decodes the picture, draws the area on a canvas of the area's size and encodes it as PNG. The
 * canvas keeps only pixels: location and camera metadata of the original never reach the result.
 */
export const cropImageToPng: ImageCropper = async (image, area) => {
  const url = URL.createObjectURL(image);
  try {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const width = Math.round(area.width);
    const height = Math.round(area.height);
    if (width <= 0 || height <= 0) throw new Error(`empty crop area ${width}x${height}`);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas for cropping');
    context.drawImage(picture, area.x, area.y, area.width, area.height, 0, 0, width, height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error(`the ${width}x${height} crop could not be encoded`);
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    URL.revokeObjectURL(url);
  }
};
