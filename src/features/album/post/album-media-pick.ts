import type {
  MediaKind,
  MediaPicker,
  MediaSource,
} from '../../../core/platform/media-picker/index.ts';
import type { PermissionUseCase } from '../../../core/services/permission-use-case.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import type { ExternalPickerNotifier } from '../../chat/external-picker-notifier.ts';
import type { AlbumPostContext } from './album-post-view-model.ts';

export const CAMERA_REFUSED_MESSAGE = 'カメラへのアクセスを許可して下さい。';
export const GALLERY_REFUSED_MESSAGE = 'ギャラリーへのアクセスを許可して下さい。';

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
  const picked = await runGuarded(() => deps.picker.pick(kind, source));
  if (!context.mounted) return null;
  return picked.when({
    success: (file) => file,
    failure: (error) => {
      onError(error);
      return null;
    },
  });
}
