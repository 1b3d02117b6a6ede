import type { LocalFile } from '../../model/value/local-file.ts';
import type { ImageBytes } from '../../model/route-args/index.ts';
import { routeArgumentClasses } from './route-argument-classes.ts';
import type { RouteArgsClassOf, RouteArgsOf } from './route-arguments.ts';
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

type RoutesWithArgs = Exclude<RouteName, RoutesWithoutArgs>;

type Fields<C> = C extends abstract new (fields: infer F) => unknown ? F : never;

/** The route's constructor, building its argument class (the one its page is declared with). */
function withArgs<N extends RoutesWithArgs>(name: N) {
  // The lookup by a generic name loses the pairing of route and class that the table states.
  const type = routeArgumentClasses[name] as unknown as new (fields?: unknown) => RouteArgsOf<N>;
  return (
    ...fields: Fields<RouteArgsClassOf<N>> extends infer F
      ? undefined extends F
        ? [F?]
        : [F]
      : never
  ) => routeInfo(name, new type(fields[0]));
}

export const albumDetailRoute = withArgs('AlbumDetailRoute');
export const albumListRoute = withArgs('AlbumListRoute');
export const albumMenuRoute = withArgs('AlbumMenuRoute');
export const approachMenuRoute = withArgs('ApproachMenuRoute');
export const articleRoute = withArgs('ArticleRoute');
export const campaignRoute = withArgs('CampaignRoute');
export const chatListRoute = withArgs('ChatListRoute');
export const chatLocationConfirmationRoute = withArgs('ChatLocationConfirmationRoute');
export const chatLocationPickerRoute = withArgs('ChatLocationPickerRoute');
export const chatRoute = withArgs('ChatRoute');
export const helpDetailRoute = withArgs('HelpDetailRoute');
export const imageConfirmationRoute = withArgs('ImageConfirmationRoute');
export const imageCroppingRoute = withArgs('ImageCroppingRoute');
export const imageZoomRoute = withArgs('ImageZoomRoute');
export const infoDetailRoute = withArgs('InfoDetailRoute');
export const partnerProfileRoute = withArgs('PartnerProfileRoute');
export const preArticleRoute = withArgs('PreArticleRoute');
export const profileEditConfirmationRoute = withArgs('ProfileEditConfirmationRoute');
export const purchaseMenuRoute = withArgs('PurchaseMenuRoute');
export const registrationDeniedRoute = withArgs('RegistrationDeniedRoute');
export const rssItemDetailRoute = withArgs('RssItemDetailRoute');
export const videoConfirmationRoute = withArgs('VideoConfirmationRoute');
export const videoPlayerRoute = withArgs('VideoPlayerRoute');
export const voiceRecordingRoute = withArgs('VoiceRecordingRoute');
export const withdrawalConfirmationRoute = withArgs('WithdrawalConfirmationRoute');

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
