/** A picture is zoomed to at most twice its own pixel size. */
export const MAX_PIXEL_SCALE = 2;

export interface ZoomScales {
  /** The scale at which the whole picture fits the view; the picture opens with it. */
  readonly fitted: number;
  readonly max: number;
}

/** The zoom range of a picture of natural size in a view of this size. */
export function zoomScales(
  view: { width: number; height: number },
  picture: { width: number; height: number },
): ZoomScales {
  const fitted = Math.min(view.width / picture.width, view.height / picture.height);
  // A picture smaller than the view opens fitted too, so the range never ends below its start.
  return { fitted, max: Math.max(MAX_PIXEL_SCALE, fitted) };
}
