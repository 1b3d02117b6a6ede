/*
 * Describes the app's routes as a static tree and answers questions about it. The name lists for
 * the root stack and the tabs are combined with per-name page overrides into definitions, and the
 * tree is then flattened into a lookup of page settings by name. Sets built from the same lists
 * tell which router declares a route. Everything is computed once while the module loads, from top
 * to bottom, so a constant has to stand below the ones it is built from.
 */
import type { RouteName, TabRouterRouteName } from './route-names.ts';

/** How a page comes in. Only the start-up screen and the main menu appear without a transition. */
export type PageTransition = 'default' | 'none';

export interface PageSettings {
  readonly transition: PageTransition;
  /** A page that is not opaque lets the page below show through. */
  readonly opaque: boolean;
  /**
   * Makes the page enter from below. StackView tests this before opaque, so a page with both
   * fullscreenDialog and opaque false gets the upward entry and not the translucent class.
   */
  readonly fullscreenDialog: boolean;
  /** Whether the page stays mounted (keeping its state) while another route covers it. */
  readonly maintainState: boolean;
  /** A page that the system back key does not close (a step the member must finish). */
  readonly ignoresSystemBack: boolean;
}

export interface RouteEntryDefinition {
  readonly name: RouteName;
  /**
   * Marks the route its router starts with: StartupRoute in the root stack, the first listed child
   * in a tab.
   */
  readonly initial: boolean;
  readonly page: PageSettings;
  readonly children: readonly RouteEntryDefinition[];
}

/**
 * Serves both as the base that overrides are merged into and as the answer of pageSettingsOf for a
 * name outside the tree.
 */
const defaultPage: PageSettings = {
  transition: 'default',
  opaque: true,
  fullscreenDialog: false,
  maintainState: true,
  ignoresSystemBack: false,
};

function route(
  name: RouteName,
  page: Partial<PageSettings> = {},
  children: readonly RouteEntryDefinition[] = [],
): RouteEntryDefinition {
  // Later keys win, so { opaque: false } for ArticleRoute changes that one setting and keeps the
  // other four defaults.
  return { name, initial: false, page: { ...defaultPage, ...page }, children };
}

function initial(entry: RouteEntryDefinition): RouteEntryDefinition {
  // Returns a copy, so the definition passed in keeps initial false.
  return { ...entry, initial: true };
}

/** The main menu's tabs, in tab-index order: the index is what the main menu switches by. */
export const mainMenuTabRouteNames: readonly TabRouterRouteName[] = [
  'MainMenuAlbumTabRouterRoute',
  'MainMenuRssTabRouterRoute',
  'MainMenuChatTabRouterRoute',
  'MainMenuHomeTabRouterRoute',
  'MainMenuApproachTabRouterRoute',
  'MainMenuPurchaseTabRouterRoute',
];

/** What every tab router declares besides its own first routes (order as declared). */
const tabChildren: Record<TabRouterRouteName, readonly RouteName[]> = {
  MainMenuAlbumTabRouterRoute: [
    'AlbumMenuRoute',
    'ApproachMenuRoute',
    'ChatListRoute',
    'HomeRoute',
    'InfoListRoute',
    'MyProfileRoute',
    'PartnerProfileRoute',
    'PurchaseMenuRoute',
  ],
  MainMenuRssTabRouterRoute: [
    'RssRoute',
    'RssItemDetailRoute',
    'ApproachMenuRoute',
    'ChatListRoute',
    'HomeRoute',
    'InfoListRoute',
    'MyProfileRoute',
    'PartnerProfileRoute',
    'PurchaseMenuRoute',
  ],
  MainMenuChatTabRouterRoute: [
    'ChatListRoute',
    'ApproachMenuRoute',
    'HomeRoute',
    'InfoListRoute',
    'MyProfileRoute',
    'PartnerProfileRoute',
    'PurchaseMenuRoute',
  ],
  MainMenuHomeTabRouterRoute: [
    'HomeRoute',
    'InfoDetailRoute',
    'MyAlbumRoute',
    'RssRoute',
    'ApproachMenuRoute',
    'ChatListRoute',
    'InfoListRoute',
    'MyProfileRoute',
    'PartnerProfileRoute',
    'PurchaseMenuRoute',
  ],
  MainMenuApproachTabRouterRoute: [
    'ApproachMenuRoute',
    'ChatListRoute',
    'HomeRoute',
    'InfoListRoute',
    'MyProfileRoute',
    'PartnerProfileRoute',
    'PurchaseMenuRoute',
  ],
  MainMenuPurchaseTabRouterRoute: [
    'PurchaseMenuRoute',
    'ApproachMenuRoute',
    'ChatListRoute',
    'HomeRoute',
    'InfoListRoute',
    'MyProfileRoute',
  ],
};

/**
 * Holds just the settings that differ from the defaults. Tab routers take theirs in
 * tabRouterDefinitions instead, so an entry for one here would have no effect.
 */
const pageSettingsByName: Partial<Record<RouteName, Partial<PageSettings>>> = {
  ArticleRoute: { opaque: false },
  PreArticleRoute: { opaque: false },
  VideoPlayerRoute: { fullscreenDialog: true },
  StartupRoute: { transition: 'none' },
  MainMenuRoute: { transition: 'none' },
  ProfileCreationRoute: { ignoresSystemBack: true },
};

function declared(name: RouteName, children: readonly RouteEntryDefinition[] = []) {
  // Each declaration of a name takes its settings from the same table, so a route behaves alike in
  // the root stack and in a tab.
  return route(name, pageSettingsByName[name] ?? {}, children);
}

/**
 * The first child of each list becomes the tab's initial route, and tabInitialRouteName reads the
 * same position; reordering a list can therefore change where its tab starts.
 */
const tabRouterDefinitions: readonly RouteEntryDefinition[] = mainMenuTabRouteNames.map((tab) =>
  route(
    tab,
    { maintainState: false },
    tabChildren[tab].map((child, index) =>
      index === 0 ? initial(declared(child)) : declared(child),
    ),
  ),
);

/** The root stack's routes in declaration order. */
const rootOrder: readonly RouteName[] = [
  'AlbumDetailRoute',
  'AlbumMenuRoute',
  'AlbumListRoute',
  'AppTutorialRoute',
  'AlbumPostImageRoute',
  'AlbumPostVideoRoute',
  'AlbumPostVoiceRoute',
  'ApproachRankingRoute',
  'ApproachReceiveListRoute',
  'ApproachSendListRoute',
  'ArticleRoute',
  'CampaignRoute',
  'ChatLocationConfirmationRoute',
  'ChatLocationPickerRoute',
  'ChatRoute',
  'CouponListRoute',
  'DataTransferRoute',
  'EmailRegistrationRoute',
  'HelpDetailRoute',
  'HelpListRoute',
  'ImageConfirmationRoute',
  'ImageCroppingRoute',
  'ImageZoomRoute',
  'InfoDetailRoute',
  'InquiryRoute',
  'MissionRoute',
  'MyAlbumRoute',
  'MyCouponListRoute',
  'PreArticleRoute',
  'ProfileCreationConfirmationRoute',
  'ProfileCreationRoute',
  'ProfileEditConfirmationRoute',
  'ProfileEditRoute',
  'PurchaseRoute',
  'RegistrationDeniedRoute',
  'RssItemDetailRoute',
  'RssRoute',
  'SearchByNearbyRoute',
  'SettingsMenuRoute',
  'StartupRoute',
  'TemplateEditRoute',
  'UserRegistrationRoute',
  'VideoConfirmationRoute',
  'VideoPlayerRoute',
  'VoiceRecordingRoute',
  'WelcomeRoute',
  'WithdrawalConfirmationRoute',
  'WithdrawalRoute',
  'ApproachMenuRoute',
  'ChatListRoute',
  'HomeRoute',
  'InfoListRoute',
  'MyProfileRoute',
  'PartnerProfileRoute',
  'PurchaseMenuRoute',
  'MainMenuRoute',
];

/** The route tree: the root stack's routes, the main menu holding the six tab routers. */
export const rootRouteDefinitions: readonly RouteEntryDefinition[] = rootOrder.map((name) => {
  if (name === 'MainMenuRoute') return declared(name, tabRouterDefinitions);
  if (name === 'StartupRoute') return initial(declared(name));
  return declared(name);
});

/**
 * Spelled separately from the StartupRoute case in rootRouteDefinitions, so the two have to change
 * together.
 */
export const initialRootRouteName: RouteName = 'StartupRoute';

/** Every definition of the tree (a name declared by several routers appears once per router). */
export function allRouteDefinitions(): RouteEntryDefinition[] {
  const out: RouteEntryDefinition[] = [];
  // Walks depth first with a parent before its children: MainMenuRoute, then the album tab router,
  // then that tab's eight routes, then the next tab router. ChatListRoute comes out seven times,
  // once for the root and once for each of the six tabs.
  const walk = (entries: readonly RouteEntryDefinition[]) => {
    for (const entry of entries) {
      out.push(entry);
      walk(entry.children);
    }
  };
  walk(rootRouteDefinitions);
  return out;
}

const rootNames: ReadonlySet<RouteName> = new Set(rootOrder);
const tabNameSets: ReadonlyMap<TabRouterRouteName, ReadonlySet<RouteName>> = new Map(
  mainMenuTabRouteNames.map((tab) => [tab, new Set(tabChildren[tab])]),
);

/**
 * Looks at the root stack's own names only; a tab router, which sits below MainMenuRoute, gives
 * false.
 */
export function rootDeclares(name: RouteName): boolean {
  return rootNames.has(name);
}

/**
 * A route can be in the root stack but not in a given tab: for the purchase tab,
 * PartnerProfileRoute gives false here while rootDeclares gives true.
 */
export function tabDeclares(tab: TabRouterRouteName, name: RouteName): boolean {
  return tabNameSets.get(tab)?.has(name) ?? false;
}

export function tabInitialRouteName(tab: TabRouterRouteName): RouteName {
  // The assertion holds because every tab's list has at least one entry; keep it so when editing
  // the lists.
  return tabChildren[tab][0]!;
}

export function isTabRouterRouteName(name: string): name is TabRouterRouteName {
  // The list is widened to strings because includes on the narrower element type would not accept
  // an arbitrary string.
  return (mainMenuTabRouteNames as readonly string[]).includes(name);
}

/**
 * For a repeated name the last definition wins, which is harmless because all definitions of that
 * name carry equal settings.
 */
const settingsByName: ReadonlyMap<RouteName, PageSettings> = new Map(
  allRouteDefinitions().map((entry) => [entry.name, entry.page]),
);

export function pageSettingsOf(name: RouteName): PageSettings {
  return settingsByName.get(name) ?? defaultPage;
}
