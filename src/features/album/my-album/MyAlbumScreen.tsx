/*
 * Draws three tiles and three edit buttons from the view model's state. While `didLoad` is false a
 * spinner replaces the whole body; afterwards the tiles appear when a user is held, and the
 * buttons in either case. A tile and its button share one handler, which hands the view model a
 * context around the router. The view model pushes the post screen, loads the user again when it
 * closes, and the new state redraws the tiles.
 */
import { useMemo } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { MyAlbumState } from '../../../model/states/profile-states.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { ALBUM_TILE_DIMMED, AlbumTile } from '../../../ui/views/AlbumTile.tsx';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { LoadingSpinner } from '../../../ui/views/LoadingSpinner.tsx';
import { ScreenBackground } from '../../../ui/views/ScreenBackground.tsx';
import { ScreenAppBar, ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { myAlbumViewModelProvider } from './my-album-providers.ts';
import type { MyAlbumContext, MyAlbumViewModel } from './my-album-view-model.ts';

/** The member's own album: a tile for each post and the buttons that edit them. */
export default function MyAlbumScreen() {
  // Logged on each render, so a state change adds a line as well as the first opening.
  logger.info('【マイアルバム画面】ビルド');
  const [state, viewModel] = useViewModel<MyAlbumState, MyAlbumViewModel>(myAlbumViewModelProvider);
  const router = useRouter();
  // Lends the view model `push` and nothing else of the router. The memo keeps the context the
  // same object between renders until the router itself changes.
  const context = useMemo<MyAlbumContext>(
    () => ({ push: (route) => router.push(route) }),
    [router],
  );
  const { colors } = useViewTheme();
  useErrorDialog(state.exception, '【マイアルバム画面】エラー表示: ');

  // `void` drops the promise on purpose: it settles only after the post screen has closed and the
  // reload has ended, and a tap has nothing to do then.
  const openImage = () => void viewModel.openImagePost(context);
  const openVideo = () => void viewModel.openVideoPost(context);
  const openVoice = () => void viewModel.openVoicePost(context);
  const user = state.user;
  // False with no user as well as with an empty URL. The voice tile has no picture, so this flag
  // alone picks its look: false gives the dimmed background and `album_overlay_voice_off`, true
  // gives pink and `album_overlay_voice_on`.
  const hasVoice = user !== null && user.albumVoiceUrl !== '';

  // After a first load that failed, `didLoad` is true while `user` is still null: the tile row is
  // left out but the buttons stay. The member can still open a post screen, and closing it starts
  // another load.
  return (
    <ScreenFrame
      testId="my-album-screen"
      background={<ScreenBackground />}
      appBar={<ScreenAppBar title="マイアルバム" showBack />}
    >
      {!state.didLoad ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
          <LoadingSpinner size={44} />
        </div>
      ) : (
        <div style={{ height: '100%', overflowY: 'auto' }}>
          {user === null ? null : (
            <div
              data-testid="my-album-tiles"
              style={{ display: 'flex', gap: 30, padding: '40px 15px' }}
            >
              <AlbumTile
                label="画像"
                testId="my-album-image-tile"
                background={ALBUM_TILE_DIMMED}
                picture={user.albumImageUrl}
                overlay="album_overlay_image"
                overlayFit="cover"
                onTap={openImage}
              />
              <AlbumTile
                label="動画"
                testId="my-album-video-tile"
                background={ALBUM_TILE_DIMMED}
                picture={user.albumVideoThumbnailUrl}
                overlay="album_overlay_video"
                overlayFit="cover"
                onTap={openVideo}
              />
              <AlbumTile
                label="音声"
                testId="my-album-voice-tile"
                background={hasVoice ? colors.pink : ALBUM_TILE_DIMMED}
                picture=""
                overlay={hasVoice ? 'album_overlay_voice_on' : 'album_overlay_voice_off'}
                overlayFit="cover"
                onTap={openVoice}
              />
            </div>
          )}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 20,
              padding: '0 15px',
            }}
          >
            {(
              [
                ['画像を編集', openImage],
                ['動画を編集', openVideo],
                ['音声を編集', openVoice],
              ] as const
            ).map(([label, open]) => (
              <AppButton
                key={label}
                type={AppButtonType.primary}
                width={240}
                height={50}
                label={label}
                onTap={open}
              />
            ))}
          </div>
        </div>
      )}
    </ScreenFrame>
  );
}
