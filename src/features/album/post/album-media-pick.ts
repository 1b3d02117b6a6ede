import { UnreadableImageError } from '../../../core/platform/media-picker/index.ts';
import type {
  MediaKind,
  MediaPicker,
  MediaSource,
} from '../../../core/platform/media-picker/index.ts';
import { AppMessageError } from '../../../core/result/app-message-error.ts';
import type { PermissionUseCase } from '../../../core/services/permission-use-case.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import {
  CAMERA_REFUSED_MESSAGE,
  GALLERY_REFUSED_MESSAGE,
  UNREADABLE_IMAGE_MESSAGE,
} from '../../media/media-access-messages.ts';
import type { ExternalPickerNotifier } from '../../chat/external-picker-notifier.ts';
import type { AlbumPostContext } from './album-post-view-model.ts';

export interface AlbumMediaPickDependencies {
  readonly permission: Pick<PermissionUseCase, 'requestCameraAccess' | 'requestGalleryAccess'>;
  readonly picker: Pick<MediaPicker, 'pick'>;
  readonly pickerNotifier: Pick<ExternalPickerNotifier, 'signalExternalPickerOpening'>;
}

/**
 * The access check and the pick shared by the image and the video post. Answers the picked file,
 * or null when access was refused (the message shown while the screen is up), nothing was picked
 * or the screen went away meanwhile. A picker that fails hands its error to `onError`.
 */
export async function pickAlbumMedia(
  deps: AlbumMediaPickDependencies,
  context: AlbumPostContext,
  kind: MediaKind,
  source: MediaSource,
  onError: (error: AppError) => void,
): Promise<LocalFile | null> {
  const granted =
    source === 'camera'
      ? await deps.permission.requestCameraAccess()
      : await deps.permission.requestGalleryAccess();
  if (!granted) {
    if (context.mounted) {
      context.showSettingsErrorMessage(
        source === 'camera' ? CAMERA_REFUSED_MESSAGE : GALLERY_REFUSED_MESSAGE,
      );
    }
    return null;
  }
  deps.pickerNotifier.signalExternalPickerOpening();
  // A picture the web view cannot decode is the member's to hear about, in words.
  const picked = await runGuarded(async () => {
    try {
      return await deps.picker.pick(kind, source);
    } catch (error) {
      throw error instanceof UnreadableImageError
        ? new AppMessageError(UNREADABLE_IMAGE_MESSAGE)
        : error;
    }
  });
  if (!context.mounted) return null;
  return picked.when({
    success: (file) => file,
    failure: (error) => {
      onError(error);
      return null;
    },
  });
}
