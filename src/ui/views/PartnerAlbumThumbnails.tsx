import type { ReactNode } from 'react';
import { AlbumType } from '../../model/enum/enums.ts';
import type { Partner } from '../../model/partner.ts';
import { albumDetailRoute } from '../router/route-constructors.ts';
import { NetworkImageView } from './NetworkImageView.tsx';
import { useRouter } from '../router/router-context.tsx';
import type { AppImageName } from '../theme/app-assets.ts';
import { assetImageUrl, useViewTheme } from './view-theme.ts';

const dimmed = 'rgba(0, 0, 0, 0.2)';

/**
 * The partner's newest album image, video and voice clip as three square tiles. A tile opens the
 * album detail only when the partner has that item.
 */
export function PartnerAlbumThumbnails({ partner }: { partner: Partner }) {
  const { colors } = useViewTheme();
  const navigation = useRouter();
  const open = (albumType: AlbumType, present: boolean) => () => {
    if (present) void navigation.push(albumDetailRoute({ albumType, partner }));
  };
  const hasVoice = partner.albumVoiceUrl !== '';
  return (
    <div style={{ display: 'flex', gap: 30, width: '100%' }}>
      <Tile
        label="画像"
        background={dimmed}
        picture={partner.albumImageUrl}
        overlay="album_overlay_image"
        onTap={open(AlbumType.image, partner.albumImageUrl !== '')}
      />
      <Tile
        label="動画"
        background={dimmed}
        picture={partner.albumVideoThumbnailUrl}
        overlay="album_overlay_video"
        onTap={open(AlbumType.video, partner.albumVideoUrl !== '')}
      />
      <Tile
        label="音声"
        background={hasVoice ? colors.pink : dimmed}
        picture=""
        overlay={hasVoice ? 'album_overlay_voice_on' : 'album_overlay_voice_off'}
        onTap={open(AlbumType.voice, hasVoice)}
      />
    </div>
  );
}

function Tile({
  label,
  background,
  picture,
  overlay,
  onTap,
}: {
  label: string;
  background: string;
  picture: string;
  overlay: AppImageName;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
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
          objectFit: 'contain',
        }}
      />
    </button>
  );
}
