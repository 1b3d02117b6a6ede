import {
  AlbumDetailRouteArgs,
  AlbumListRouteArgs,
  AlbumMenuRouteArgs,
  ApproachMenuRouteArgs,
  ArticleRouteArgs,
  CampaignRouteArgs,
  ChatListRouteArgs,
  ChatLocationConfirmationRouteArgs,
  ChatLocationPickerRouteArgs,
  ChatRouteArgs,
  HelpDetailRouteArgs,
  ImageConfirmationRouteArgs,
  ImageCroppingRouteArgs,
  ImageZoomRouteArgs,
  InfoDetailRouteArgs,
  PartnerProfileRouteArgs,
  PreArticleRouteArgs,
  ProfileEditConfirmationRouteArgs,
  PurchaseMenuRouteArgs,
  RegistrationDeniedRouteArgs,
  RssItemDetailRouteArgs,
  VideoConfirmationRouteArgs,
  VideoPlayerRouteArgs,
  VoiceRecordingRouteArgs,
  WithdrawalConfirmationRouteArgs,
} from '../../model/route-args/index.ts';
import type { RouteInfo } from './route-info.ts';
import type { RouteName } from './route-names.ts';

/** A route-argument class; the constructor's parameter is the fields a route is built from. */
export type RouteArgsClass<A = unknown> = abstract new (fields: never) => A;

/** What a route needs to build its page: nothing, a required value, or a value with a default. */
export type ArgumentRule<C extends RouteArgsClass = RouteArgsClass> =
  | { readonly mode: 'none' }
  | { readonly mode: 'required'; readonly type: C }
  | { readonly mode: 'default'; readonly type: C; readonly create: () => InstanceType<C> };

const none = { mode: 'none' } as const;
const required = <C extends RouteArgsClass>(type: C) => ({ mode: 'required', type }) as const;
/** The default is the class built with no fields (each field at its own default). */
const withDefault = <C extends new () => unknown>(type: C) =>
  ({ mode: 'default', type, create: () => new type() as InstanceType<C> }) as const;

export const routeArgumentRules = {
  AlbumDetailRoute: required(AlbumDetailRouteArgs),
  AlbumListRoute: required(AlbumListRouteArgs),
  AlbumMenuRoute: withDefault(AlbumMenuRouteArgs),
  AlbumPostImageRoute: none,
  AlbumPostVideoRoute: none,
  AlbumPostVoiceRoute: none,
  AppTutorialRoute: none,
  ApproachMenuRoute: withDefault(ApproachMenuRouteArgs),
  ApproachRankingRoute: none,
  ApproachReceiveListRoute: none,
  ApproachSendListRoute: none,
  ArticleRoute: required(ArticleRouteArgs),
  CampaignRoute: required(CampaignRouteArgs),
  ChatListRoute: withDefault(ChatListRouteArgs),
  ChatLocationConfirmationRoute: required(ChatLocationConfirmationRouteArgs),
  ChatLocationPickerRoute: required(ChatLocationPickerRouteArgs),
  ChatRoute: required(ChatRouteArgs),
  CouponListRoute: none,
  DataTransferRoute: none,
  EmailRegistrationRoute: none,
  HelpDetailRoute: required(HelpDetailRouteArgs),
  HelpListRoute: none,
  HomeRoute: none,
  ImageConfirmationRoute: required(ImageConfirmationRouteArgs),
  ImageCroppingRoute: required(ImageCroppingRouteArgs),
  ImageZoomRoute: withDefault(ImageZoomRouteArgs),
  InfoDetailRoute: required(InfoDetailRouteArgs),
  InfoListRoute: none,
  InquiryRoute: none,
  MainMenuAlbumTabRouterRoute: none,
  MainMenuApproachTabRouterRoute: none,
  MainMenuChatTabRouterRoute: none,
  MainMenuHomeTabRouterRoute: none,
  MainMenuPurchaseTabRouterRoute: none,
  MainMenuRssTabRouterRoute: none,
  MainMenuRoute: none,
  MissionRoute: none,
  MyAlbumRoute: none,
  MyCouponListRoute: none,
  MyProfileRoute: none,
  PartnerProfileRoute: required(PartnerProfileRouteArgs),
  PreArticleRoute: required(PreArticleRouteArgs),
  ProfileCreationConfirmationRoute: none,
  ProfileCreationRoute: none,
  ProfileEditConfirmationRoute: required(ProfileEditConfirmationRouteArgs),
  ProfileEditRoute: none,
  PurchaseMenuRoute: withDefault(PurchaseMenuRouteArgs),
  PurchaseRoute: none,
  RegistrationDeniedRoute: required(RegistrationDeniedRouteArgs),
  RssItemDetailRoute: required(RssItemDetailRouteArgs),
  RssRoute: none,
  SearchByNearbyRoute: none,
  SettingsMenuRoute: none,
  StartupRoute: none,
  TemplateEditRoute: none,
  UserRegistrationRoute: none,
  VideoConfirmationRoute: required(VideoConfirmationRouteArgs),
  VideoPlayerRoute: withDefault(VideoPlayerRouteArgs),
  VoiceRecordingRoute: required(VoiceRecordingRouteArgs),
  WelcomeRoute: none,
  WithdrawalConfirmationRoute: required(WithdrawalConfirmationRouteArgs),
  WithdrawalRoute: none,
} as const satisfies Record<RouteName, ArgumentRule>;

type Rules = typeof routeArgumentRules;

/** The argument class of a route that has one. */
export type RouteArgsClassOf<N extends RouteName> = Rules[N] extends {
  type: infer C extends RouteArgsClass;
}
  ? C
  : never;

/** The argument value a route's page receives: its class, or null for routes without one. */
export type RouteArgsOf<N extends RouteName> = Rules[N] extends { mode: 'none' }
  ? null
  : InstanceType<RouteArgsClassOf<N>>;

export type ResolvedArgs =
  | { readonly ok: true; readonly args: unknown }
  | { readonly ok: false; readonly reason: 'missing' | 'wrongClass' };

/**
 * The value a page is built with: the route's own value, or the class's default value when the
 * route has a default and carries none. A missing or foreign value fails for required routes.
 */
export function resolveRouteArgs(route: RouteInfo): ResolvedArgs {
  const definition: ArgumentRule = routeArgumentRules[route.name];
  const given = route.args ?? null;
  switch (definition.mode) {
    case 'none':
      return { ok: true, args: null };
    case 'default':
      if (given === null) return { ok: true, args: definition.create() };
      break;
    case 'required':
      if (given === null) return { ok: false, reason: 'missing' };
      break;
  }
  if (given instanceof definition.type) return { ok: true, args: given };
  return { ok: false, reason: 'wrongClass' };
}
