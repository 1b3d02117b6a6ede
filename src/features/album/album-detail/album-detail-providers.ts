import { viewModelFamily } from '../../../core/di/container.ts';
import type { Partner } from '../../../model/partner.ts';
import { actionPointUseCaseProvider } from '../../purchase/action-point/action-point-providers.ts';
import { albumPartnerUpdateSources } from '../album-list/album-list-providers.ts';
import { AlbumDetailViewModel } from './album-detail-view-model.ts';

/** One view model per partner id. */
export const albumDetailViewModelProvider = viewModelFamily(
  'AlbumDetailViewModel',
  (container, partner: Partner) =>
    new AlbumDetailViewModel(
      partner,
      albumPartnerUpdateSources(container),
      container.read(actionPointUseCaseProvider),
    ),
);
