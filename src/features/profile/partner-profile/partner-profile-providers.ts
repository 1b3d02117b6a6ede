/*
 * Builds the view model for a partner from the app config, which serves as the master data, and
 * the partner use case.
 */
import { appConfig } from '../../../core/config/app-config.ts';
import { viewModelFamily } from '../../../core/di/container.ts';
import { partnerDataUseCaseProvider } from '../../../core/partner/partner-data-use-case.ts';
import type { Partner } from '../../../model/partner.ts';
import { PartnerProfileViewModel } from './partner-profile-view-model.ts';

/** One view model per partner id (partners of one id are equal keys). */
export const partnerProfileViewModelProvider = viewModelFamily(
  'PartnerProfileViewModel',
  (container, partner: Partner) => {
    // The arrow below calls fetchPartnerData on the use case, so the method keeps its receiver.
    const partnerData = container.read(partnerDataUseCaseProvider);
    return new PartnerProfileViewModel(partner, appConfig(), (id) =>
      partnerData.fetchPartnerData(id),
    );
  },
);
