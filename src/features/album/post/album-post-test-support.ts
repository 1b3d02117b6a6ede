import { MemoryFileStore } from '../../../core/platform/file-store/index.ts';
import { TestMediaPicker } from '../../../core/platform/media-picker/index.ts';
import { TestVideoThumbnailer } from '../../../core/platform/video-thumbnailer/index.ts';
import type { MediaSourceActions } from '../../../ui/dialogs/MediaSourceSheet.tsx';
import type { RouteInfo } from '../../../ui/router/route-info.ts';
import { RecordingOverlay } from '../../account/account-form/account-test-support.ts';
import type { AlbumPostImageViewModel } from './album-post-image-view-model.ts';
import type { AlbumPostContext } from './album-post-view-model.ts';
import type { AlbumVideoDependencies } from './album-post-video-view-model.ts';

/** A post screen as its view model sees it: what it pushed, closed and showed. */
export class FakeAlbumPostContext implements AlbumPostContext {
  mounted = true;
  readonly pushed: RouteInfo[] = [];
  closes = 0;
  readonly sheets: { kind: 'image' | 'video'; actions: MediaSourceActions }[] = [];
  readonly messages: string[] = [];

  push(route: RouteInfo): Promise<unknown> {
    this.pushed.push(route);
    return Promise.resolve(null);
  }

  close(): void {
    this.closes += 1;
  }

  showImageSourceSheet(actions: MediaSourceActions): void {
    this.sheets.push({ kind: 'image', actions });
  }

  showVideoSourceSheet(actions: MediaSourceActions): void {
    this.sheets.push({ kind: 'video', actions });
  }

  showSettingsErrorMessage(message: string): void {
    this.messages.push(message);
  }

  /** The arguments of the last pushed route. */
  lastArgs<A>(): A {
    return this.pushed[this.pushed.length - 1]!.args as A;
  }
}

/** Every access answer settable; the questions asked, in order. */
export class FakePermissions {
  camera = true;
  gallery = true;
  microphone = true;
  storage = true;
  readonly asked: string[] = [];

  private answer(name: 'camera' | 'gallery' | 'microphone' | 'storage'): Promise<boolean> {
    this.asked.push(name);
    return Promise.resolve(this[name]);
  }

  requestCameraAccess = () => this.answer('camera');
  requestGalleryAccess = () => this.answer('gallery');
  requestMicrophonePermission = () => this.answer('microphone');
  requestStoragePermission = () => this.answer('storage');
}

/** The platform side of the image and video posts, all doubles; the clock stands at .007. */
export function fakeMedia() {
  const signals: string[] = [];
  const media = {
    permission: new FakePermissions(),
    picker: new TestMediaPicker(),
    pickerNotifier: { signalExternalPickerOpening: () => void signals.push('picker') },
    files: new MemoryFileStore(),
    thumbnailer: new TestVideoThumbnailer(),
    now: () => new Date(2026, 0, 2, 3, 4, 5, 7),
  } satisfies AlbumVideoDependencies;
  return { ...media, signals };
}

export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** Crops as the cropping screen does: hands the PNG bytes to the view model. */
export async function cropImage(viewModel: AlbumPostImageViewModel): Promise<void> {
  await viewModel.saveCroppedAlbumImage(PNG_BYTES);
}

export { RecordingOverlay };
