import type { routeArgumentClasses } from './route-argument-classes.ts';
import type { RouteInfo } from './route-info.ts';
import { RoutePageLoadError } from './route-pages.ts';
import type { RouteName } from './route-names.ts';

/** A route-argument class; the constructor's parameter is the fields a route is built from. */
export type RouteArgsClass<A = unknown> = abstract new (fields: never) => A;

/**
 * What a route needs to build its page: nothing, a required value, or a value with a default (the
 * class built with no fields, each field at its own default). The classes themselves are in
 * `route-argument-classes.ts`, loaded apart from the router.
 */
export type ArgumentMode = 'none' | 'required' | 'default';

export const routeArgumentModes = {
  AlbumDetailRoute: 'required',
  AlbumListRoute: 'required',
  AlbumMenuRoute: 'default',
  AlbumPostImageRoute: 'none',
  AlbumPostVideoRoute: 'none',
  AlbumPostVoiceRoute: 'none',
  AppTutorialRoute: 'none',
  ApproachMenuRoute: 'default',
  ApproachRankingRoute: 'none',
  ApproachReceiveListRoute: 'none',
  ApproachSendListRoute: 'none',
  ArticleRoute: 'required',
  CampaignRoute: 'required',
  ChatListRoute: 'default',
  ChatLocationConfirmationRoute: 'required',
  ChatLocationPickerRoute: 'required',
  ChatRoute: 'required',
  CouponListRoute: 'none',
  DataTransferRoute: 'none',
  EmailRegistrationRoute: 'none',
  HelpDetailRoute: 'required',
  HelpListRoute: 'none',
  HomeRoute: 'none',
  ImageConfirmationRoute: 'required',
  ImageCroppingRoute: 'required',
  ImageZoomRoute: 'default',
  InfoDetailRoute: 'required',
  InfoListRoute: 'none',
  InquiryRoute: 'none',
  MainMenuAlbumTabRouterRoute: 'none',
  MainMenuApproachTabRouterRoute: 'none',
  MainMenuChatTabRouterRoute: 'none',
  MainMenuHomeTabRouterRoute: 'none',
  MainMenuPurchaseTabRouterRoute: 'none',
  MainMenuRssTabRouterRoute: 'none',
  MainMenuRoute: 'none',
  MissionRoute: 'none',
  MyAlbumRoute: 'none',
  MyCouponListRoute: 'none',
  MyProfileRoute: 'none',
  PartnerProfileRoute: 'required',
  PreArticleRoute: 'required',
  ProfileCreationConfirmationRoute: 'none',
  ProfileCreationRoute: 'none',
  ProfileEditConfirmationRoute: 'required',
  ProfileEditRoute: 'none',
  PurchaseMenuRoute: 'default',
  PurchaseRoute: 'none',
  RegistrationDeniedRoute: 'required',
  RssItemDetailRoute: 'required',
  RssRoute: 'none',
  SearchByNearbyRoute: 'none',
  SettingsMenuRoute: 'none',
  StartupRoute: 'none',
  TemplateEditRoute: 'none',
  UserRegistrationRoute: 'none',
  VideoConfirmationRoute: 'required',
  VideoPlayerRoute: 'default',
  VoiceRecordingRoute: 'required',
  WelcomeRoute: 'none',
  WithdrawalConfirmationRoute: 'required',
  WithdrawalRoute: 'none',
} as const satisfies Record<RouteName, ArgumentMode>;

type Modes = typeof routeArgumentModes;
type Classes = typeof routeArgumentClasses;

/** The argument class of a route that has one. */
export type RouteArgsClassOf<N extends RouteName> = N extends keyof Classes ? Classes[N] : never;

/** The argument value a route's page receives: its class, or null for routes without one. */
export type RouteArgsOf<N extends RouteName> = Modes[N] extends 'none'
  ? null
  : InstanceType<RouteArgsClassOf<N>>;

type ClassTable = Readonly<Partial<Record<RouteName, RouteArgsClass>>>;

let classTable: ClassTable | null = null;
let loading: Promise<void> | null = null;

/** @internal Called by the class table's module when it is evaluated. */
export function provideRouteArgumentClasses(table: ClassTable): void {
  classTable = table;
}

/**
 * Whether `resolveRouteArgs` can judge the route now; if not, `loadRouteArgumentClasses` brings
 * the classes (routes without arguments never need them).
 */
export function canResolveRouteArgs(route: RouteInfo): boolean {
  return classTable !== null || routeArgumentModes[route.name] === 'none';
}

/**
 * Loads the class table (`importClasses` is the chunk's import; tests give their own). A failed
 * load shows the route's retry, which (through `forget`) loads the classes afresh.
 */
export function loadRouteArgumentClasses(
  importClasses: () => Promise<unknown> = () => import('./route-argument-classes.ts'),
): Promise<void> {
  loading ??= importClasses().then(
    () => undefined,
    (error: unknown) => {
      throw new RoutePageLoadError(error, () => {
        loading = null;
      });
    },
  );
  return loading;
}

export type ResolvedArgs =
  | { readonly ok: true; readonly args: unknown }
  | { readonly ok: false; readonly reason: 'missing' | 'wrongClass' };

/**
 * The value a page is built with: the route's own value, or the class's default value when the
 * route has a default and carries none. A missing or foreign value fails for required routes.
 * Routes with arguments need the classes loaded (`canResolveRouteArgs`).
 */
export function resolveRouteArgs(route: RouteInfo): ResolvedArgs {
  const mode: ArgumentMode = routeArgumentModes[route.name];
  if (mode === 'none') return { ok: true, args: null };
  const type = classTable?.[route.name];
  if (!type) throw new Error(`the argument classes are not loaded for ${route.name}`);
  const given = route.args ?? null;
  if (given === null) {
    if (mode === 'required') return { ok: false, reason: 'missing' };
    return { ok: true, args: new (type as new () => unknown)() };
  }
  if (given instanceof type) return { ok: true, args: given };
  return { ok: false, reason: 'wrongClass' };
}
