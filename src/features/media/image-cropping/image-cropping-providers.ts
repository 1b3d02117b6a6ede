/*
 * Registers cropImageToPng in the container under the ImageCropper type.
 */
import { singleton } from '../../../core/di/container.ts';
import { cropImageToPng, type ImageCropper } from './crop-image.ts';

export const imageCropperProvider = singleton<ImageCropper>('imageCropper', () => cropImageToPng);
