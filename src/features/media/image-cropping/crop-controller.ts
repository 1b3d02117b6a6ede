import type { ImageCropper, PixelArea } from './crop-image.ts';

/**
 * Lives with one cropping screen: the crop view reports the area under the frame, the screen asks
 * for the crop.
 */
export class CropController {
  private area: PixelArea | null = null;

  constructor(
    private readonly image: Blob,
    private readonly cropper: ImageCropper,
  ) {}

  /** The crop view's latest area under the frame, in the picture's own pixels. */
  setArea(area: PixelArea): void {
    this.area = area;
  }

  /** The framed part as PNG bytes; rejects when the picture was never laid out or cannot be cut. */
  crop(): Promise<Uint8Array> {
    if (this.area === null) {
      return Promise.reject(new Error('the picture has not been decoded'));
    }
    return this.cropper(this.image, this.area);
  }
}
