/*
 * Maps the album fields of a partner to three tiles, where an empty URL means that the item is
 * absent. Each tile gets its tap handler from one shared helper, which pushes the album detail
 * route with the album type and the partner.
 */
import { AlbumType } from '../../model/enum/enums.ts';
import type { Partner } from '../../model/partner.ts';
import { albumDetailRoute } from '../router/route-constructors.ts';
import { useRouter } from '../router/router-context.tsx';
import { ALBUM_TILE_DIMMED, AlbumTile } from './AlbumTile.tsx';
import { useViewTheme } from './view-theme.ts';

/**
 * The partner's newest album image, video and voice clip as three square tiles. A tile opens the
 * album detail only when the partner has that item.
 */
export function PartnerAlbumThumbnails({ partner }: { partner: Partner }) {
  const { colors } = useViewTheme();
  const navigation = useRouter();
  // Returns the handler instead of running it, so each tile fixes its type and presence at render
  // time; a tap on an absent item does nothing.
  const open = (albumType: AlbumType, present: boolean) => () => {
    if (present) void navigation.push(albumDetailRoute({ albumType, partner }));
  };
  // Voice has no picture to show, so this flag alone sets the tile's background, its overlay and
  // whether a tap opens it.
  const hasVoice = partner.albumVoiceUrl !== '';
  return (
    <div style={{ display: 'flex', gap: 30, width: '100%' }}>
      <AlbumTile
        label="画像"
        background={ALBUM_TILE_DIMMED}
        picture={partner.albumImageUrl}
        overlay="album_overlay_image"
        onTap={open(AlbumType.image, partner.albumImageUrl !== '')}
      />
      <AlbumTile
        label="動画"
        background={ALBUM_TILE_DIMMED}
        picture={partner.albumVideoThumbnailUrl}
        overlay="album_overlay_video"
        onTap={open(AlbumType.video, partner.albumVideoUrl !== '')}
      />
      <AlbumTile
        label="音声"
        background={hasVoice ? colors.pink : ALBUM_TILE_DIMMED}
        picture=""
        overlay={hasVoice ? 'album_overlay_voice_on' : 'album_overlay_voice_off'}
        onTap={open(AlbumType.voice, hasVoice)}
      />
    </div>
  );
}
