import { singleton } from '../../di/container.ts';
import { processSingleton } from '../runtime.ts';
import { FileInputMediaPicker } from './file-input-media-picker.ts';
import type { MediaPicker } from './media-picker.ts';

export type { MediaKind, MediaPicker, MediaSource } from './media-picker.ts';
export { UnreadableImageError } from './media-picker.ts';
export { stripJpegMetadata } from './jpeg-metadata.ts';
export { TestMediaPicker } from './test-media-picker.ts';

// The web view serves the file input with the system's pickers, so device and browser share one
// implementation. e2e tests answer the file chooser through Playwright, so no double is published;
// unit tests give a `TestMediaPicker`.
export const mediaPicker = processSingleton<MediaPicker>({
  native: () => new FileInputMediaPicker(),
  web: () => new FileInputMediaPicker(),
});

export const mediaPickerProvider = singleton('mediaPicker', () => mediaPicker());
