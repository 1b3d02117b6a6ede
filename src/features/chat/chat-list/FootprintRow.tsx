import type { Footprints } from '../../../model/partner-records.ts';
import type { AppImageName } from '../../../ui/theme/app-assets.ts';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import {
  AgeAddressLine,
  CARD_SHADOW,
  RowNickname,
  RowNote,
  RowPhoto,
  RowTimeLabel,
} from './chat-list-parts.tsx';

const TILE_HEIGHT = 25;
const DIMMED = 'rgba(0, 0, 0, 0.2)';

/** A visit of the member's profile: who, when, and what the visitor has in the album. */
export function FootprintRow({ footprint, onTap }: { footprint: Footprints; onTap: () => void }) {
  const { colors } = useViewTheme();
  const { partner } = footprint;
  const hasVoice = partner.albumVoiceUrl !== '';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="footprint-row"
      data-partner-id={partner.id}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{
        margin: '0 15px 12px',
        padding: 10,
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        borderRadius: 12,
        background: colors.cardWhite,
        boxShadow: CARD_SHADOW,
        cursor: 'pointer',
      }}
    >
      <RowPhoto partner={partner} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <RowNickname partner={partner} />
          <RowTimeLabel label={footprint.footprintsRelativeTime} />
        </div>
        <AgeAddressLine partner={partner} withAddress={false} bareAge={false} />
        <div data-testid="footprint-album" style={{ display: 'flex', gap: 6, height: TILE_HEIGHT }}>
          <AlbumTile
            picture={partner.albumImageUrl}
            overlay="album_overlay_image"
            background={DIMMED}
          />
          <AlbumTile
            picture={partner.albumVideoThumbnailUrl}
            overlay="album_overlay_video"
            background={DIMMED}
          />
          <AlbumTile
            picture=""
            overlay={hasVoice ? 'album_overlay_voice_on' : 'album_overlay_voice_off'}
            background={hasVoice ? colors.pink : DIMMED}
          />
        </div>
        <RowNote text={partner.selfIntroduction} />
      </div>
    </div>
  );
}

function AlbumTile({
  picture,
  overlay,
  background,
}: {
  picture: string;
  overlay: AppImageName;
  background: string;
}) {
  return (
    <div
      data-testid="footprint-album-tile"
      data-overlay={overlay}
      style={{ flex: 1, position: 'relative', borderRadius: 6, overflow: 'hidden', background }}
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
    </div>
  );
}
