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

/** What a route needs to build its page: nothing, a required value, or a value with a default. */
export type ArgumentSpec<A> =
  | { readonly mode: 'none' }
  | { readonly mode: 'required'; readonly type: abstract new (...args: never[]) => A }
  | {
      readonly mode: 'default';
      readonly type: abstract new (...args: never[]) => A;
      readonly create: () => A;
    };

const none = { mode: 'none' } as const;
const required = <A>(type: abstract new (...args: never[]) => A): ArgumentSpec<A> => ({
  mode: 'required',
  type,
});
const withDefault = <A>(
  type: abstract new (...args: never[]) => A,
  create: () => A,
): ArgumentSpec<A> => ({ mode: 'default', type, create });

export const routeArgumentSpecs = {
  AlbumDetailRoute: required(AlbumDetailRouteArgs),
  AlbumListRoute: required(AlbumListRouteArgs),
  AlbumMenuRoute: withDefault(AlbumMenuRouteArgs, () => new AlbumMenuRouteArgs()),
  AlbumPostImageRoute: none,
  AlbumPostVideoRoute: none,
  AlbumPostVoiceRoute: none,
  AppTutorialRoute: none,
  ApproachMenuRoute: withDefault(ApproachMenuRouteArgs, () => new ApproachMenuRouteArgs()),
  ApproachRankingRoute: none,
  ApproachReceiveListRoute: none,
  ApproachSendListRoute: none,
  ArticleRoute: required(ArticleRouteArgs),
  CampaignRoute: required(CampaignRouteArgs),
  ChatListRoute: withDefault(ChatListRouteArgs, () => new ChatListRouteArgs()),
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
  ImageZoomRoute: withDefault(ImageZoomRouteArgs, () => new ImageZoomRouteArgs()),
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
  PurchaseMenuRoute: withDefault(PurchaseMenuRouteArgs, () => new PurchaseMenuRouteArgs()),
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
  VideoPlayerRoute: withDefault(VideoPlayerRouteArgs, () => new VideoPlayerRouteArgs()),
  VoiceRecordingRoute: required(VoiceRecordingRouteArgs),
  WelcomeRoute: none,
  WithdrawalConfirmationRoute: required(WithdrawalConfirmationRouteArgs),
  WithdrawalRoute: none,
} as const satisfies Record<RouteName, ArgumentSpec<unknown>>;

type Specs = typeof routeArgumentSpecs;

/** The argument value a route's page receives: its class, or null for routes without one. */
export type RouteArgsOf<N extends RouteName> =
  Specs[N] extends ArgumentSpec<infer A> ? (Specs[N] extends { mode: 'none' } ? null : A) : never;

export type ResolvedArgs =
  | { readonly ok: true; readonly args: unknown }
  | { readonly ok: false; readonly reason: 'missing' | 'wrongClass' };

/**
 * The value a page is built with: the route's own value, or the class's default value when the
 * route has a default and carries none. A missing or foreign value fails for required routes.
 */
export function resolveRouteArgs(route: RouteInfo): ResolvedArgs {
  const spec: ArgumentSpec<unknown> = routeArgumentSpecs[route.name];
  const given = route.args ?? null;
  switch (spec.mode) {
    case 'none':
      return { ok: true, args: null };
    case 'default':
      if (given === null) return { ok: true, args: spec.create() };
      break;
    case 'required':
      if (given === null) return { ok: false, reason: 'missing' };
      break;
  }
  if (given instanceof spec.type) return { ok: true, args: given };
  return { ok: false, reason: 'wrongClass' };
}
