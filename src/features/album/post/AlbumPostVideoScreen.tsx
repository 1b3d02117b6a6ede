/*
 * Joins the video post's view model to the shared post layout. The picture area is given stills,
 * not the video: the thumbnail file of a newly chosen video, or else the URL of the posted
 * thumbnail. Choosing and posting both go through the view model with the same context, and the
 * comment through its controller.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { AlbumPostVideoState } from '../../../model/states/profile-states.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { AlbumPostFrame } from './AlbumPostFrame.tsx';
import { PictureArea } from './AlbumPostArea.tsx';
import { albumPostVideoViewModelProvider } from './album-post-providers.ts';
import type { AlbumPostVideoViewModel } from './album-post-video-view-model.ts';
import { useAlbumPostContext } from './use-album-post-context.ts';

/** Edits the member's album video and its comment; the area shows the video's thumbnail. */
export default function AlbumPostVideoScreen() {
  logger.info('【アルバム投稿画面 - 動画】ビルド');
  const [state, viewModel] = useViewModel<AlbumPostVideoState, AlbumPostVideoViewModel>(
    albumPostVideoViewModelProvider,
  );
  const context = useAlbumPostContext();
  useErrorDialog(state.exception, '【アルバム投稿画面 - 動画】エラー表示: ');
  // Whether the area offers "動画を変更" or "動画を選択" follows from the two thumbnail values, since they
  // are all that `PictureArea` sees.
  return (
    <AlbumPostFrame
      title="動画を編集"
      testId="album-post-video-screen"
      mediaArea={
        <PictureArea
          file={state.selectedVideoThumbnailFile}
          url={state.videoThumbnailUrl}
          changeLabel="動画を変更"
          chooseLabel="動画を選択"
          onChoose={() => viewModel.selectAlbumVideo(context)}
        />
      }
      commentController={viewModel.commentController}
      onPost={() => void viewModel.tapPost(context)}
      spaceBelowPost={40}
    />
  );
}
