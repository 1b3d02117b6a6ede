/*
 * Connects the album view models to the use cases in the container and to the app's dialogs. The
 * list provider hands over the search settings as a function, so appConfig is asked at search time
 * and not when the view model is built. The update sources and the video context are also used by
 * the detail screen.
 */
import { appConfig } from '../../../core/config/app-config.ts';
import type { Container } from '../../../core/di/container.ts';
import { viewModelFamily } from '../../../core/di/container.ts';
import type { AlbumType } from '../../../model/enum/enums.ts';
import type { PartnerUpdateSources } from '../../approach/approach-list/approach-list-view-models.ts';
import { approachUseCaseProvider } from '../../approach/approach-providers.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { appVoicePlayerDialogs } from '../../media/voice-player/voice-player-providers.ts';
import { albumSearchUseCaseProvider } from '../../profile/user-search/user-search-use-case.ts';
import { actionPointUseCaseProvider } from '../../purchase/action-point/action-point-providers.ts';
import type { AlbumVideoContext } from './album-video-opening.ts';
import { AlbumListViewModel } from './album-list-view-model.ts';

/**
 * Joins the approach and block streams in the shape the album view models listen to. Sharing it
 * makes the list and the detail screen react to the same news.
 */
export function albumPartnerUpdateSources(container: Container): PartnerUpdateSources {
  return {
    partnerUpdates: container.read(approachUseCaseProvider).partnerUpdates,
    blockedPartnerStream: container.read(reportOrBlockUseCaseProvider).blockedPartnerStream,
  };
}

/** The screen's half of a video tap: the app's confirmation dialog and its router. */
export const albumVideoContext = (push: AlbumVideoContext['push']): AlbumVideoContext => ({
  // Borrows the voice player's confirmation, looked up when the question is asked.
  confirm: (message) => appVoicePlayerDialogs.confirm(message),
  push,
});

/** One list per album type; the three live side by side in the album menu. */
export const albumListViewModelProvider = viewModelFamily(
  'AlbumListViewModel',
  (container, albumType: AlbumType) =>
    new AlbumListViewModel(
      albumType,
      container.read(albumSearchUseCaseProvider),
      () => appConfig().albumListSearchSettings,
      albumPartnerUpdateSources(container),
      container.read(actionPointUseCaseProvider),
    ),
);
