/*
 * Supplies the video half of the album post flow that AlbumPostViewModel drives. Data moves from
 * the source sheet to the media picker, then to a first-frame thumbnail, then to a confirmation
 * route; only that route's confirm callback writes the video and its thumbnail into the state.
 * From there the inherited tapPost reads the video through newFile, so until the member confirms,
 * a post behaves as if nothing had been picked. Each stage may end the flow early with null or a
 * screen that is gone, and then the state keeps its earlier selection.
 */
import type { VideoThumbnailer } from '../../../core/platform/video-thumbnailer/video-thumbnailer.ts';
import { AlbumType } from '../../../model/enum/enums.ts';
import type { AppError } from '../../../model/result/app-error.ts';
import { AlbumPostVideoState } from '../../../model/states/profile-states.ts';
import type { User } from '../../../model/user.ts';
import type { LocalFile } from '../../../model/value/local-file.ts';
import { initVideoConfirmationRoute } from '../../../ui/router/route-constructors.ts';
import { pickAlbumMedia } from './album-media-pick.ts';
import type { MediaSource } from '../../../core/platform/media-picker/index.ts';
import type { AlbumMediaDependencies } from './album-post-image-view-model.ts';
import { createVideoThumbnailFile } from '../../media/video/video-thumbnail-file.ts';
import { AlbumPostViewModel } from './album-post-view-model.ts';
import type {
  AlbumPostContext,
  AlbumPostDependencies,
  AlbumPostKind,
} from './album-post-view-model.ts';

const VIDEO_POST: AlbumPostKind = {
  type: AlbumType.video,
  tag: '【アルバム投稿VM - 動画】',
  missingFileMessage: '動画を選択してください',
  postedUrl: (user) => user.albumVideoUrl,
  postedComment: (user) => user.albumVideoComment,
};

export interface AlbumVideoDependencies extends AlbumMediaDependencies {
  readonly thumbnailer: Pick<VideoThumbnailer, 'firstFramePng'>;
}

/** The album video: pick it, confirm it over its first frame and post it, or change its comment. */
export class AlbumPostVideoViewModel extends AlbumPostViewModel<AlbumPostVideoState> {
  constructor(
    deps: AlbumPostDependencies,
    private readonly media: AlbumVideoDependencies,
  ) {
    // The base constructor has to run first: loadLastLoginUser reads kind and deps and replaces
    // the state through withPostedUser.
    super(VIDEO_POST, deps, new AlbumPostVideoState());
    this.loadLastLoginUser();
  }

  protected get newFile(): LocalFile | null {
    return this.state.selectedVideoFile;
  }

  /**
   * Only the thumbnail URL goes into the state. Whether a post exists is decided apart from it, in
   * loadLastLoginUser, from albumVideoUrl. A null user gives an empty string.
   */
  protected withPostedUser(user: User | null): AlbumPostVideoState {
    return this.state.copyWith({ videoThumbnailUrl: user?.albumVideoThumbnailUrl ?? '' });
  }

  protected withException(error: AppError): AlbumPostVideoState {
    return this.state.copyWith({ exception: error });
  }

  selectAlbumVideo(context: AlbumPostContext): void {
    context.showVideoSourceSheet({
      onCamera: () => void this.pickAlbumVideo(context, 'camera'),
      onGallery: () => void this.pickAlbumVideo(context, 'gallery'),
    });
  }

  async pickAlbumVideo(context: AlbumPostContext, source: MediaSource): Promise<void> {
    // A picker failure goes through reportFailure, so it is logged and lands in the state's
    // exception like a failed post.
    const picked = await pickAlbumMedia(this.media, context, 'video', source, (error) =>
      this.reportFailure('動画選択', error),
    );
    await this.confirmAlbumVideo(context, picked);
  }

  /** Shows the picked video over its first frame; "決定" makes both the screen's new file. */
  async confirmAlbumVideo(context: AlbumPostContext, picked: LocalFile | null): Promise<void> {
    if (picked === null) return;
    const thumbnail = await this.createAlbumVideoThumbnail(picked);
    // Making the thumbnail takes time, so the screen may have closed meanwhile; without the
    // mounted check the confirmation would open over some other page.
    if (thumbnail === null || !context.mounted) return;
    void context.push(
      initVideoConfirmationRoute(
        picked,
        thumbnail,
        () => {
          // Both files are set in one copy, so the preview can't belong to an earlier video.
          // Posting sends only selectedVideoFile.
          this.state = this.state.copyWith({
            selectedVideoFile: picked,
            selectedVideoThumbnailFile: thumbnail,
          });
        },
        () => this.selectAlbumVideo(context),
      ),
    );
  }

  /** The video's first frame as "album_video_" and the millisecond ".jpg"; null when none. */
  createAlbumVideoThumbnail(video: LocalFile): Promise<LocalFile | null> {
    return createVideoThumbnailFile(video, 'album_video_', {
      ...this.media,
      overlay: this.deps.overlay,
    });
  }
}
