/*
 * Ties route names to the argument classes their pages receive and hands that table to
 * `route-arguments.ts` as a side effect of being evaluated. Evaluation happens in two ways: the
 * route constructors import the table directly, or `loadRouteArgumentClasses` imports this module
 * dynamically. From then on `canResolveRouteArgs` answers true for every route, and
 * `resolveRouteArgs` checks values against these classes with `instanceof`. The keys match the
 * routes whose mode in `routeArgumentModes` is `required` or `default`; a route with such a mode
 * but no entry here makes `resolveRouteArgs` throw.
 */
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
import { provideRouteArgumentClasses, type RouteArgsClass } from './route-arguments.ts';
import type { RouteName } from './route-names.ts';

/**
 * The argument class of every route that has one. Only screens that build routes need it (through
 * the route constructors), so it stays out of the start-up code; the router loads it when it shows
 * a route with arguments that nobody built yet.
 */
export const routeArgumentClasses = {
  AlbumDetailRoute: AlbumDetailRouteArgs,
  AlbumListRoute: AlbumListRouteArgs,
  AlbumMenuRoute: AlbumMenuRouteArgs,
  ApproachMenuRoute: ApproachMenuRouteArgs,
  ArticleRoute: ArticleRouteArgs,
  CampaignRoute: CampaignRouteArgs,
  ChatListRoute: ChatListRouteArgs,
  ChatLocationConfirmationRoute: ChatLocationConfirmationRouteArgs,
  ChatLocationPickerRoute: ChatLocationPickerRouteArgs,
  ChatRoute: ChatRouteArgs,
  HelpDetailRoute: HelpDetailRouteArgs,
  ImageConfirmationRoute: ImageConfirmationRouteArgs,
  ImageCroppingRoute: ImageCroppingRouteArgs,
  ImageZoomRoute: ImageZoomRouteArgs,
  InfoDetailRoute: InfoDetailRouteArgs,
  PartnerProfileRoute: PartnerProfileRouteArgs,
  PreArticleRoute: PreArticleRouteArgs,
  ProfileEditConfirmationRoute: ProfileEditConfirmationRouteArgs,
  PurchaseMenuRoute: PurchaseMenuRouteArgs,
  RegistrationDeniedRoute: RegistrationDeniedRouteArgs,
  RssItemDetailRoute: RssItemDetailRouteArgs,
  VideoConfirmationRoute: VideoConfirmationRouteArgs,
  VideoPlayerRoute: VideoPlayerRouteArgs,
  VoiceRecordingRoute: VoiceRecordingRouteArgs,
  WithdrawalConfirmationRoute: WithdrawalConfirmationRouteArgs,
} as const satisfies Partial<Record<RouteName, RouteArgsClass>>;

// Must stay at module level: the dynamic import's result is discarded, so this call is how the
// classes reach the resolver.
provideRouteArgumentClasses(routeArgumentClasses);
