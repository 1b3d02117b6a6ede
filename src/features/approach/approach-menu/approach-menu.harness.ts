import { registerHarnessAction } from '../../../dev/harness/harness-actions.ts';
import { RedirectType } from '../../../model/enum/enums.ts';
import { redirectManagerProvider } from '../../main-menu/redirect-manager.ts';

// Leaves an approach request pending, as the main menu does for an approach tab not shown yet:
// the approach menu built next takes it.
for (const [type, label] of [
  [RedirectType.approachRanking, 'ランキング'],
  [RedirectType.approachReceivedList, '遊びたい受信'],
] as const) {
  registerHarnessAction({
    id: `add-pending-redirect-${type.name}`,
    group: '遊びたいメニュー',
    label: `保留リダイレクト: ${label}`,
    run: ({ container }) => container.read(redirectManagerProvider).addPendingRedirect(type),
  });
}
