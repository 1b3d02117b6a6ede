/** The small views every screen builds with. */
export { AppButton } from './AppButton.tsx';
export type { AppButtonProps } from './AppButton.tsx';
export { AppBarBackButton } from './AppBarBackButton.tsx';
export { DropShadow } from './DropShadow.tsx';
export { LoadingSpinner } from './LoadingSpinner.tsx';
export { NearbySearchButton } from './NearbySearchButton.tsx';
export { NetworkImageView } from './NetworkImageView.tsx';
export type { ImageFit } from './NetworkImageView.tsx';
export { PartnerAlbumThumbnails } from './PartnerAlbumThumbnails.tsx';
export { ScreenBackground } from './ScreenBackground.tsx';
export { APP_BAR_HEIGHT, ScreenAppBar, ScreenFrame } from './ScreenFrame.tsx';
export {
  EmptyListMessage,
  FormFieldHeading,
  GuidanceText,
  LabeledValueBlock,
  LabeledValueRow,
  ProfileItemRow,
} from './text-blocks.tsx';
export { RoundProfilePhoto, UserPhotoThumbnail } from './UserPhotoThumbnail.tsx';
export type { PhotoOwner } from './UserPhotoThumbnail.tsx';
export { useErrorDialog } from './use-error-dialog.ts';
export { useMountedRef } from './use-mounted-ref.ts';
export { useViewTheme, assetImageUrl } from './view-theme.ts';
export { AppWebView } from './web-view/AppWebView.tsx';
export type { AppWebViewProps } from './web-view/AppWebView.tsx';
