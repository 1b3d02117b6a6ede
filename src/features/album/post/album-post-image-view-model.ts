/*
 * Takes an album picture from the choice of source to a cropped temporary file, which the shared
 * posting logic in AlbumPostViewModel then sends. Control passes from the source sheet to the
 * pick, then to the cropping route, whose callback saves the cropped bytes and puts the file into
 * the state. The base class reaches that file through newFile. Failures on the way go to
 * reportFailure, and leaving the screen before the cropping route opens ends the flow silently.
 */
import { logger } from '../../../core/logging/logger.ts';
import type { FileStore } from '../../../core/platform/file-store/file-store.ts';
import { runGuarded } from '../../../core/result/run-guarded.ts';
import { AlbumType } from '../../../model/enum/enums.ts';
import type { ImageBytes } from '../../../model/route-args/index.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { AlbumPostImageState } from '../../../model/states/profile-states.ts';
import type { User } from '../../../model/user.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { initImageCroppingRoute } from '../../../ui/router/route-constructors.ts';
import { pickAlbumMedia } from './album-media-pick.ts';
import type { AlbumMediaPickDependencies } from './album-media-pick.ts';
import type { MediaSource } from '../../../core/platform/media-picker/index.ts';
import { temporaryMediaPath } from '../../media/temporary-media-path.ts';
import { AlbumPostViewModel } from './album-post-view-model.ts';
import type {
  AlbumPostContext,
  AlbumPostDependencies,
  AlbumPostKind,
} from './album-post-view-model.ts';

/** The album picture is cut taller than wide. */
export const ALBUM_IMAGE_CROP_RATIO = 0.75;

const IMAGE_POST: AlbumPostKind = {
  type: AlbumType.image,
  tag: '【アルバム投稿VM - 画像】',
  missingFileMessage: '画像を選択してください',
  postedUrl: (user) => user.albumImageUrl,
  postedComment: (user) => user.albumImageComment,
};

export interface AlbumMediaDependencies extends AlbumMediaPickDependencies {
  readonly files: Pick<FileStore, 'temporaryFolder' | 'write' | 'read'>;
  /**
   * Passed in so that tests can fix the time, since its milliseconds become part of the file name.
   */
  readonly now: () => Date;
}

/** The album picture: pick, crop to 0.75 and post it, or change its comment. */
export class AlbumPostImageViewModel extends AlbumPostViewModel<AlbumPostImageState> {
  constructor(
    deps: AlbumPostDependencies,
    private readonly media: AlbumMediaDependencies,
  ) {
    super(IMAGE_POST, deps, new AlbumPostImageState());
    // Has to follow super, which receives the empty state that this call fills with the posted
    // URL.
    this.loadLastLoginUser();
  }

  /**
   * Null until a crop has been saved. Tapping post then changes only the comment, or asks for a
   * picture when none is posted.
   */
  protected get newFile(): LocalFile | null {
    return this.state.selectedImageFile;
  }

  protected withPostedUser(user: User | null): AlbumPostImageState {
    return this.state.copyWith({ imageUrl: user?.albumImageUrl ?? '' });
  }

  protected withException(error: AppError): AlbumPostImageState {
    return this.state.copyWith({ exception: error });
  }

  selectAlbumImage(context: AlbumPostContext): void {
    context.showImageSourceSheet({
      onCamera: () => void this.pickAlbumImage(context, 'camera'),
      onGallery: () => void this.pickAlbumImage(context, 'gallery'),
    });
  }

  async pickAlbumImage(context: AlbumPostContext, source: MediaSource): Promise<void> {
    // A refused, cancelled or failed pick gives null, which cropAlbumImage ignores.
    const picked = await pickAlbumMedia(this.media, context, 'image', source, (error) =>
      this.reportFailure('画像選択', error),
    );
    await this.cropAlbumImage(context, picked);
  }

  /** Opens the cropping screen on the picked picture; "選びなおす" offers the sources again. */
  async cropAlbumImage(context: AlbumPostContext, picked: LocalFile | null): Promise<void> {
    if (picked === null) return;
    const read = await runGuarded(() => this.media.files.read(picked));
    read.when({
      success: (image) => {
        // Reading the file takes time, so the screen may have been left since the pick; without
        // this check the cropping route would open over another screen.
        if (!context.mounted) return;
        void context.push(
          initImageCroppingRoute(
            (cropped) => void this.saveCroppedAlbumImage(cropped),
            image,
            () => this.selectAlbumImage(context),
            { cropAspectRatio: ALBUM_IMAGE_CROP_RATIO },
          ),
        );
      },
      failure: (error) => this.reportFailure('画像読み込み', error),
    });
  }

  async saveCroppedAlbumImage(cropped: ImageBytes): Promise<void> {
    // The folder lookup and the write share one guard, so a failure in either is reported once as
    // a save failure.
    const saved = await runGuarded(async () => {
      const folder = await this.media.files.temporaryFolder();
      const path = temporaryMediaPath(folder, 'album_image_', '.png', this.media.now());
      logger.info(`${this.tag}画像パス: ${path}`);
      return this.media.files.write(path, cropped);
    });
    saved.when({
      success: (file) => {
        // Set only after the write succeeded. A failed save therefore keeps the earlier selection,
        // and the state does not point to a file that was not written.
        this.state = this.state.copyWith({ selectedImageFile: file });
      },
      failure: (error) => this.reportFailure('画像保存', error),
    });
  }
}
