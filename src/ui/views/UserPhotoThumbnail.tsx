import type { ReactNode } from 'react';
import { NetworkImageView } from './NetworkImageView.tsx';
import { assetImageUrl } from './view-theme.ts';

/** Anything with a profile picture: a `Partner` or the login `User`. */
export interface PhotoOwner {
  readonly imageUrl: string;
}

export interface UserPhotoThumbnailProps {
  owner: PhotoOwner;
  circular?: boolean;
  cached?: boolean;
  /** Width and height; the parent's box when absent. */
  size?: number | null;
}

/** The owner's picture, or the no-image picture when the owner has none. */
export function UserPhotoThumbnail({
  owner,
  circular = false,
  cached = true,
  size = null,
}: UserPhotoThumbnailProps) {
  return (
    <PhotoBox circular={circular} size={size}>
      {owner.imageUrl !== '' ? (
        <NetworkImageView url={owner.imageUrl} fit="cover" cached={cached} />
      ) : (
        <NoImage />
      )}
    </PhotoBox>
  );
}

/** The signed-in member's picture, always round and loaded without the picture cache. */
export function RoundProfilePhoto({
  owner,
  size = null,
}: {
  owner: PhotoOwner;
  size?: number | null;
}) {
  return <UserPhotoThumbnail owner={owner} circular cached={false} size={size} />;
}

function PhotoBox({
  circular,
  size,
  children,
}: {
  circular: boolean;
  size: number | null;
  children: ReactNode;
}) {
  return (
    <div
      data-testid="user-photo"
      style={{
        width: size ?? '100%',
        height: size ?? '100%',
        overflow: 'hidden',
        borderRadius: circular ? '50%' : 0,
        flexShrink: 0,
      }}
    >
      {children}
    </div>
  );
}

function NoImage() {
  return (
    <img
      src={assetImageUrl('no_image')}
      alt=""
      draggable={false}
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
