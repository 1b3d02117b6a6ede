import { appConfig } from '../../../core/config/app-config.ts';
import { viewModelFamily } from '../../../core/di/container.ts';
import type { AlbumMenuType } from '../../../model/enum/enums.ts';
import { reportOrBlockUseCaseProvider } from '../../chat/report-or-block/report-or-block-use-case.ts';
import { userSearchUseCaseProvider } from '../../profile/user-search/user-search-use-case.ts';
import { AlbumMenuViewModel } from './album-menu-view-model.ts';

/** One view model per starting type; the album tab always starts on the images. */
export const albumMenuViewModelProvider = viewModelFamily(
  'AlbumMenuViewModel',
  (container, menuType: AlbumMenuType) =>
    new AlbumMenuViewModel(
      menuType,
      container.read(userSearchUseCaseProvider),
      appConfig().albumMenuSearchSettings,
      container.read(reportOrBlockUseCaseProvider),
    ),
);
