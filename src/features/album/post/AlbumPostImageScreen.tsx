/*
 * Joins the image post's view model to the shared post layout. The picture area gets the newly
 * chosen file and the URL of the posted picture; a tap on its choice starts the selection and a
 * tap on "登録" starts the post, both with the same context. The comment travels through the view
 * model's controller instead of the state.
 */
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { AlbumPostImageState } from '../../../model/states/profile-states.ts';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { AlbumPostFrame } from './AlbumPostFrame.tsx';
import { PictureArea } from './AlbumPostArea.tsx';
import type { AlbumPostImageViewModel } from './album-post-image-view-model.ts';
import { albumPostImageViewModelProvider } from './album-post-providers.ts';
import { useAlbumPostContext } from './use-album-post-context.ts';

/** Edits the member's album picture and its comment. */
export default function AlbumPostImageScreen() {
  logger.info('【アルバム投稿画面 - 画像】ビルド');
  const [state, viewModel] = useViewModel<AlbumPostImageState, AlbumPostImageViewModel>(
    albumPostImageViewModelProvider,
  );
  const context = useAlbumPostContext();
  // A tap on "登録" with no picture at all and a request that failed both arrive here as
  // `state.exception`.
  useErrorDialog(state.exception, '【アルバム投稿画面 - 画像】エラー表示: ');
  return (
    <AlbumPostFrame
      title="画像を編集"
      testId="album-post-image-screen"
      mediaArea={
        <PictureArea
          file={state.selectedImageFile}
          url={state.imageUrl}
          changeLabel="画像を変更"
          chooseLabel="画像を選択"
          onChoose={() => viewModel.selectAlbumImage(context)}
        />
      }
      commentController={viewModel.commentController}
      onPost={() => void viewModel.tapPost(context)}
      spaceBelowPost={40}
    />
  );
}
