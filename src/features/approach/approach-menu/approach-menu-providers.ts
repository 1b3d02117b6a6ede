import { viewModelFamily } from '../../../core/di/container.ts';
import type { ApproachMenuType } from '../../../model/enum/enums.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';
import { ApproachMenuViewModel } from './approach-menu-view-model.ts';

/** One view model per starting menu type. */
export const approachMenuViewModelProvider = viewModelFamily(
  'ApproachMenuViewModel',
  (container, menuType: ApproachMenuType) =>
    new ApproachMenuViewModel(menuType, container.read(redirectManagerProvider)),
);
