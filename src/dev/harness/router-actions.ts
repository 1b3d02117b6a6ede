/*
 * Registers the harness buttons that move the router, as a side effect of being imported. An
 * action replaces the root stack, switches the tab of its top entry, or pushes a page on the root
 * or the visible stack.
 */
import { Partner } from '../../model/partner.ts';
import { namedRoute, partnerProfileRoute } from '../../ui/router/route-constructors.ts';
import { routeInfo } from '../../ui/router/route-info.ts';
import { mainMenuTabRouteNames } from '../../ui/router/route-table.ts';
import { registerHarnessAction } from './harness-actions.ts';

/**
 * A function, so that every press pushes a partner object of its own.
 */
const samplePartner = () => new Partner({ id: 1001, nickname: 'テスト相手', age: '25歳' });

registerHarnessAction({
  id: 'router-main-menu',
  group: 'ルーター',
  label: 'メインメニューに切り替え',
  run: ({ router }) => router.root.replaceAll([namedRoute('MainMenuRoute')]),
});

mainMenuTabRouteNames.forEach((name, index) =>
  registerHarnessAction({
    id: `router-tab-${index}`,
    group: 'ルーター',
    label: `タブ ${index} (${name})`,
    // With an empty root stack, or a top entry without tabs, the optional chain ends early and the
    // press does nothing.
    run: ({ router }) => router.root.entries.at(-1)?.tabs?.setActiveIndex(index),
  }),
);

registerHarnessAction({
  id: 'router-push-partner-profile',
  group: 'ルーター',
  label: '表示中の画面から PartnerProfileRoute',
  run: ({ router }) => router.visibleStack.push(partnerProfileRoute({ partner: samplePartner() })),
});

registerHarnessAction({
  id: 'router-push-settings',
  group: 'ルーター',
  label: 'ルートに SettingsMenuRoute',
  run: ({ router }) => router.root.push(namedRoute('SettingsMenuRoute')),
});

registerHarnessAction({
  id: 'router-push-chat-without-args',
  group: 'ルーター',
  label: '引数なしの ChatRoute',
  // Passes the route name alone, unlike the partner profile action, which hands over its argument.
  run: ({ router }) => router.visibleStack.push(routeInfo('ChatRoute')),
});

registerHarnessAction({
  id: 'router-restart',
  group: 'ルーター',
  label: 'StartupRoute に戻す',
  run: ({ router }) => router.root.replaceAll([namedRoute('StartupRoute')]),
});
