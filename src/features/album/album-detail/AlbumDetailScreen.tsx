/*
 * Shows a partner's album post in a scrolling column with the message field fixed over its bottom
 * edge. The view model supplies the current partner and handles the video tap, while the router
 * opens the profile and the player. One ref is shared with the send area, so that a tap on free
 * space can take the focus away from the message field.
 */
import { useRef } from 'react';
import type { MouseEvent } from 'react';
import { useViewModel } from '../../../core/di/react.tsx';
import { logger } from '../../../core/logging/logger.ts';
import type { AlbumDetailState } from '../../../model/states/profile-states.ts';
import { partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import type { RoutePageProps } from '../../../ui/router/route-pages.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { ScreenFrame } from '../../../ui/views/ScreenFrame.tsx';
import { useErrorDialog } from '../../../ui/views/use-error-dialog.ts';
import { ApproachView } from '../../approach/approach-view/ApproachView.tsx';
import { initChatSendView } from '../../chat/chat-send/ChatSendView.tsx';
import { ReportOrBlockAppBar } from '../../chat/report-or-block/ReportOrBlockAppBar.tsx';
import { albumVideoContext } from '../album-list/album-list-providers.ts';
import {
  AlbumCommentLine,
  AlbumMedia,
  AlbumPartnerRow,
  albumComment,
} from '../album-list/AlbumPostParts.tsx';
import { albumDetailViewModelProvider } from './album-detail-providers.ts';
import type { AlbumDetailViewModel } from './album-detail-view-model.ts';

/** Names this screen to the send area, whose typed text is kept per partner and caller. */
export const ALBUM_DETAIL_CALLER = 'AlbumDetail';
/** Room under the column so that its end scrolls above the message field. */
const SEND_AREA_ROOM = 137;
/**
 * Taps on or inside these keep the message field focused; see blurOnFreeSpace.
 */
const CONTROLS = 'button, a, input, textarea, select, [role="button"]';

/** One album post of a partner, with a message field to write to them about it. */
export default function AlbumDetailScreen({ args }: RoutePageProps<'AlbumDetailRoute'>) {
  logger.info(`【アルバム詳細画面】ビルド: ${args.partner.toString()}`);
  const router = useRouter();
  const focusRef = useRef<HTMLTextAreaElement | null>(null);
  const [state, viewModel] = useViewModel<AlbumDetailState, AlbumDetailViewModel>(
    albumDetailViewModelProvider(args.partner),
  );
  useErrorDialog(state.exception, '【アルバム詳細画面】エラー表示: ');
  // The merged partner, so a new approach count or a block shows without reopening the screen.
  // args.partner stays as it was at navigation and still supplies the comment text below.
  const partner = state.partner;
  // Sits on the wrapper of both the column and the send area and receives their clicks by
  // bubbling. A click on the icon inside the video button finds that button through closest and
  // keeps the focus; a click on an image post, which is a plain div, finds no control and blurs
  // the field.
  const blurOnFreeSpace = (event: MouseEvent) => {
    // The ref starts as null, so the optional call covers a click that comes before a field is
    // attached.
    if (!(event.target as Element).closest(CONTROLS)) focusRef.current?.blur();
  };

  return (
    <ScreenFrame
      testId="album-detail-screen"
      appBar={<ReportOrBlockAppBar partner={partner} onPop={() => router.popUntilRoot()} />}
    >
      <div onClick={blurOnFreeSpace} style={{ position: 'relative', height: '100%' }}>
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <AlbumMedia
            partner={partner}
            albumType={args.albumType}
            aspectRatio="1"
            showWave
            onTapVideo={() =>
              void viewModel.openAlbumVideo(albumVideoContext((route) => router.push(route)))
            }
          />
          <div style={{ height: 10 }} />
          <AlbumPartnerRow
            partner={partner}
            onTapName={() => void router.push(partnerProfileRoute({ partner }))}
          />
          <div style={{ height: 8 }} />
          <AlbumCommentLine text={albumComment(args.partner, args.albumType)} />
          <div style={{ height: 20 }} />
          <div style={{ padding: '0 15px' }}>
            <ApproachView partner={partner} />
          </div>
          <div style={{ height: SEND_AREA_ROOM }} />
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          {initChatSendView(focusRef, partner, ALBUM_DETAIL_CALLER, true)}
        </div>
      </div>
    </ScreenFrame>
  );
}
