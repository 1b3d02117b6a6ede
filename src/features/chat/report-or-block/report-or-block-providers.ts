import { viewModelFamily } from '../../../core/di/container.ts';
import type { Partner } from '../../../model/partner.ts';
import { reportOrBlockUseCaseProvider } from './report-or-block-use-case.ts';
import { ReportOrBlockViewModel } from './report-or-block-view-model.ts';

/** One view model per partner (partners are equal by id): every view of a partner shares it. */
export const reportOrBlockViewModelProvider = viewModelFamily<Partner, ReportOrBlockViewModel>(
  'ReportOrBlockViewModel',
  (container, partner) =>
    new ReportOrBlockViewModel(partner, container.read(reportOrBlockUseCaseProvider)),
);
