/**
 * The 62 route names. They are also written to logs and to the black-device report, so they are
 * spelled exactly as screens know them and must never be renamed.
 */
export const routeNames = [
  'AlbumDetailRoute',
  'AlbumListRoute',
  'AlbumMenuRoute',
  'AlbumPostImageRoute',
  'AlbumPostVideoRoute',
  'AlbumPostVoiceRoute',
  'AppTutorialRoute',
  'ApproachMenuRoute',
  'ApproachRankingRoute',
  'ApproachReceiveListRoute',
  'ApproachSendListRoute',
  'ArticleRoute',
  'CampaignRoute',
  'ChatListRoute',
  'ChatLocationConfirmationRoute',
  'ChatLocationPickerRoute',
  'ChatRoute',
  'CouponListRoute',
  'DataTransferRoute',
  'EmailRegistrationRoute',
  'HelpDetailRoute',
  'HelpListRoute',
  'HomeRoute',
  'ImageConfirmationRoute',
  'ImageCroppingRoute',
  'ImageZoomRoute',
  'InfoDetailRoute',
  'InfoListRoute',
  'InquiryRoute',
  'MainMenuAlbumTabRouterRoute',
  'MainMenuApproachTabRouterRoute',
  'MainMenuChatTabRouterRoute',
  'MainMenuHomeTabRouterRoute',
  'MainMenuPurchaseTabRouterRoute',
  'MainMenuRssTabRouterRoute',
  'MainMenuRoute',
  'MissionRoute',
  'MyAlbumRoute',
  'MyCouponListRoute',
  'MyProfileRoute',
  'PartnerProfileRoute',
  'PreArticleRoute',
  'ProfileCreationConfirmationRoute',
  'ProfileCreationRoute',
  'ProfileEditConfirmationRoute',
  'ProfileEditRoute',
  'PurchaseMenuRoute',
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
] as const;

/**
 * Derived from the list, so a name added there joins this union, and tables typed
 * `Record<RouteName, …>`, such as `routeArgumentModes`, stop compiling until they have an entry
 * for it.
 */
export type RouteName = (typeof routeNames)[number];

/**
 * The routes that hold a tab's own navigator. Written out by hand, so a new tab has to be added
 * here as well as to `routeNames`. The order of the members means nothing; tab order comes from
 * `mainMenuTabRouteNames`.
 */
export type TabRouterRouteName =
  | 'MainMenuAlbumTabRouterRoute'
  | 'MainMenuRssTabRouterRoute'
  | 'MainMenuChatTabRouterRoute'
  | 'MainMenuHomeTabRouterRoute'
  | 'MainMenuApproachTabRouterRoute'
  | 'MainMenuPurchaseTabRouterRoute';

/**
 * Typed as a set of plain strings so that `has` accepts a string not yet known to be a route name.
 */
const nameSet: ReadonlySet<string> = new Set(routeNames);

/**
 * Narrows an unknown value by exact, case-sensitive match: 'HomeRoute' passes, while 'homeRoute',
 * null and 'Root' (the name in `rootRouteInfo`) do not.
 */
export function isRouteName(value: unknown): value is RouteName {
  return typeof value === 'string' && nameSet.has(value);
}
