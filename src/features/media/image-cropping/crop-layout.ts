/** The frame stands this far in from each side of the screen. */
export const CROP_FRAME_INSET = 67;
/** The space above the crop box, as a share of the screen's height. */
export const CROP_TOP_SPACE_SHARE = 0.11;

export interface CropLayout {
  readonly topSpace: number;
  /** As wide as the screen; its height makes the frame exactly fill it. */
  readonly box: { readonly width: number; readonly height: number };
  /** The drawn frame and the crop view's fixed crop area, in box coordinates. */
  readonly frame: {
    readonly x: number;
    readonly y: number;
    readonly width: number;
    readonly height: number;
  };
}

/** Where the crop box and its frame go on a screen of this size, for a width-to-height ratio. */
export function cropLayout(
  screenWidth: number,
  screenHeight: number,
  aspectRatio: number,
): CropLayout {
  const frameWidth = Math.max(0, screenWidth - 2 * CROP_FRAME_INSET);
  const boxHeight = frameWidth / aspectRatio;
  return {
    topSpace: screenHeight * CROP_TOP_SPACE_SHARE,
    box: { width: screenWidth, height: boxHeight },
    frame: { x: CROP_FRAME_INSET, y: 0, width: frameWidth, height: boxHeight },
  };
}
