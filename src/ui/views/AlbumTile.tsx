import type { ReactNode } from 'react';
import type { AppImageName } from '../theme/app-assets.ts';
import { NetworkImageView } from './NetworkImageView.tsx';
import { assetImageUrl } from './view-theme.ts';
import type { ImageFit } from './NetworkImageView.tsx';

/** The fill of a tile without a colour of its own: black at 20 %. */
export const ALBUM_TILE_DIMMED = 'rgba(0, 0, 0, 0.2)';

/** One square album tile: a fill, the item's picture when there is one, and the kind's overlay. */
export function AlbumTile({
  label,
  background,
  picture,
  overlay,
  overlayFit = 'contain',
  testId,
  onTap,
}: {
  label: string;
  background: string;
  picture: string;
  overlay: AppImageName;
  overlayFit?: ImageFit;
  testId?: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-overlay={overlay}
      onClick={onTap}
      style={{
        flex: 1,
        aspectRatio: '1 / 1',
        position: 'relative',
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background,
        cursor: 'pointer',
      }}
    >
      {picture !== '' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <NetworkImageView url={picture} fit="cover" cached />
        </div>
      )}
      <img
        src={assetImageUrl(overlay)}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: overlayFit,
        }}
      />
    </button>
  );
}
