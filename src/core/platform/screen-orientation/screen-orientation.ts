export interface ScreenOrientationControl {
  /** Allows only the portrait-up orientation. */
  lockPortraitUp(): Promise<void>;
}
