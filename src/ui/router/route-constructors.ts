import type { LocalFile } from '../../model/value/local-file.ts';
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
  type ImageBytes,
} from '../../model/route-args/index.ts';
import type { RouteArgsOf } from './route-arguments.ts';
import { routeInfo, type RouteInfo } from './route-info.ts';
import type { RouteName } from './route-names.ts';

/**
 * One constructor per route with arguments: it takes the argument fields and returns the route
 * info to push. Routes without arguments are built with `namedRoute`.
 */

type RoutesWithoutArgs = { [N in RouteName]: RouteArgsOf<N> extends null ? N : never }[RouteName];

export function namedRoute<N extends RoutesWithoutArgs>(name: N): RouteInfo<N> {
  return routeInfo(name);
}

type Fields<C> = C extends new (fields: infer F) => unknown ? F : never;

function withArgs<N extends RouteName, C extends new (fields: never) => RouteArgsOf<N>>(
  name: N,
  type: C,
) {
  return (...fields: Fields<C> extends infer F ? (undefined extends F ? [F?] : [F]) : never) =>
    routeInfo(name, new type(...(fields as unknown as [never])));
}

export const albumDetailRoute = withArgs('AlbumDetailRoute', AlbumDetailRouteArgs);
export const albumListRoute = withArgs('AlbumListRoute', AlbumListRouteArgs);
export const albumMenuRoute = withArgs('AlbumMenuRoute', AlbumMenuRouteArgs);
export const approachMenuRoute = withArgs('ApproachMenuRoute', ApproachMenuRouteArgs);
export const articleRoute = withArgs('ArticleRoute', ArticleRouteArgs);
export const campaignRoute = withArgs('CampaignRoute', CampaignRouteArgs);
export const chatListRoute = withArgs('ChatListRoute', ChatListRouteArgs);
export const chatLocationConfirmationRoute = withArgs(
  'ChatLocationConfirmationRoute',
  ChatLocationConfirmationRouteArgs,
);
export const chatLocationPickerRoute = withArgs(
  'ChatLocationPickerRoute',
  ChatLocationPickerRouteArgs,
);
export const chatRoute = withArgs('ChatRoute', ChatRouteArgs);
export const helpDetailRoute = withArgs('HelpDetailRoute', HelpDetailRouteArgs);
export const imageConfirmationRoute = withArgs(
  'ImageConfirmationRoute',
  ImageConfirmationRouteArgs,
);
export const imageCroppingRoute = withArgs('ImageCroppingRoute', ImageCroppingRouteArgs);
export const imageZoomRoute = withArgs('ImageZoomRoute', ImageZoomRouteArgs);
export const infoDetailRoute = withArgs('InfoDetailRoute', InfoDetailRouteArgs);
export const partnerProfileRoute = withArgs('PartnerProfileRoute', PartnerProfileRouteArgs);
export const preArticleRoute = withArgs('PreArticleRoute', PreArticleRouteArgs);
export const profileEditConfirmationRoute = withArgs(
  'ProfileEditConfirmationRoute',
  ProfileEditConfirmationRouteArgs,
);
export const purchaseMenuRoute = withArgs('PurchaseMenuRoute', PurchaseMenuRouteArgs);
export const registrationDeniedRoute = withArgs(
  'RegistrationDeniedRoute',
  RegistrationDeniedRouteArgs,
);
export const rssItemDetailRoute = withArgs('RssItemDetailRoute', RssItemDetailRouteArgs);
export const videoConfirmationRoute = withArgs(
  'VideoConfirmationRoute',
  VideoConfirmationRouteArgs,
);
export const videoPlayerRoute = withArgs('VideoPlayerRoute', VideoPlayerRouteArgs);
export const voiceRecordingRoute = withArgs('VoiceRecordingRoute', VoiceRecordingRouteArgs);
export const withdrawalConfirmationRoute = withArgs(
  'WithdrawalConfirmationRoute',
  WithdrawalConfirmationRouteArgs,
);

/** The image check before sending; its button always reads "これで送信". */
export function initImageConfirmationRoute(
  imageFile: LocalFile,
  onTapDone: () => void,
  onTapChooseAgain: () => void,
): RouteInfo<'ImageConfirmationRoute'> {
  return imageConfirmationRoute({
    imageFile,
    doneButtonTitle: 'これで送信',
    onTapDone,
    onTapChooseAgain,
  });
}

/** The video check; without a title the screen shows its own default button label. */
export function initVideoConfirmationRoute(
  videoFile: LocalFile,
  videoThumbnailFile: LocalFile,
  onTapDone: () => void,
  onTapChooseAgain: () => void,
  doneButtonTitle: string | null = null,
): RouteInfo<'VideoConfirmationRoute'> {
  return videoConfirmationRoute({
    videoFile,
    videoThumbnailFile,
    doneButtonTitle,
    onTapDone,
    onTapChooseAgain,
  });
}

/** The cropping screen; a square crop unless the caller asks for another ratio. */
export function initImageCroppingRoute(
  didCrop: (cropped: ImageBytes) => void,
  image: ImageBytes,
  onTapChooseAgain: () => void,
  options: {
    readonly cropAspectRatio?: number;
    readonly title?: string | null;
    readonly cropButtonTitle?: string | null;
  } = {},
): RouteInfo<'ImageCroppingRoute'> {
  return imageCroppingRoute({
    image,
    cropAspectRatio: options.cropAspectRatio ?? 1.0,
    didCrop,
    onTapChooseAgain,
    title: options.title ?? null,
    cropButtonTitle: options.cropButtonTitle ?? null,
  });
}
