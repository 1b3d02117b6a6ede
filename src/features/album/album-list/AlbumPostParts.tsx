/*
 * Supplies the building blocks that the album list and the album detail screen share, so a post
 * looks alike in both. The album type decides which of the partner's URLs and comments is used,
 * and the hosts pass in sizes, tap handlers and extra content. The parts keep no state of their
 * own and report taps upward.
 */
import type { ReactNode } from 'react';
import { ActionType, AlbumType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import { AppImageAsset } from '../../../ui/theme/app-assets.ts';
import { buildAssetImage } from '../../../ui/theme/build-asset-image.tsx';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { PartnerNameButton } from '../../../ui/views/PartnerNameButton.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { VoicePlayerView } from '../../media/voice-player/VoicePlayerView.tsx';

/** The partner's comment on their post of this kind. */
export function albumComment(partner: Partner, albumType: AlbumType): string {
  // The types are compared by identity, and whatever is neither image nor video is treated as
  // voice. A new album type would therefore show the voice comment here, while AlbumMedia would
  // draw it as a video.
  if (albumType === AlbumType.image) return partner.albumImageComment;
  if (albumType === AlbumType.video) return partner.albumVideoComment;
  return partner.albumVoiceComment;
}

/**
 * Passed in full for every type, although each type reads just its own share of it.
 */
export interface AlbumMediaProps {
  partner: Partner;
  albumType: AlbumType;
  /** Width to height of a picture or video frame. */
  aspectRatio: string;
  /**
   * Read for voice posts alone: the detail screen turns the wave on, the list turns it off.
   */
  showWave: boolean;
  /**
   * Called on a tap on the video frame. Asking and paying are the host's part, so nothing plays
   * from here directly.
   */
  onTapVideo: () => void;
}

/** One post: a picture (no tap), a video frame that asks to play, or the voice player. */
export function AlbumMedia({
  partner,
  albumType,
  aspectRatio,
  showWave,
  onTapVideo,
}: AlbumMediaProps) {
  // The player gets the action type and the partner along with the URL, and is given no tap
  // handler, so the host is not told about playback.
  if (albumType === AlbumType.voice) {
    return (
      <VoicePlayerView
        url={partner.albumVoiceUrl}
        showWave={showWave}
        actionType={ActionType.playAlbumVoice}
        target={partner}
      />
    );
  }
  if (albumType === AlbumType.image) {
    return (
      <div data-testid="album-image" style={{ width: '100%', aspectRatio }}>
        <NetworkImageView url={partner.albumImageUrl} fit="cover" />
      </div>
    );
  }
  // A real button rather than a div, so it can be reached by keyboard and the detail screen's
  // free-space check recognises it as a control. Padding, border and background are reset to let
  // the thumbnail fill the frame, and the icon is laid over it by absolute positioning.
  return (
    <button
      type="button"
      data-testid="album-video"
      aria-label="動画を再生"
      onClick={onTapVideo}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        aspectRatio,
        padding: 0,
        border: 'none',
        cursor: 'pointer',
        background: 'none',
      }}
    >
      <NetworkImageView url={partner.albumVideoThumbnailUrl} fit="cover" />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {buildAssetImage(AppImageAsset.of('video_play'), { fit: 'contain' })}
      </span>
    </button>
  );
}

/**
 * The poster's picture and nickname (their profile on a tap), their approach count, and what the
 * host puts after it.
 */
export function AlbumPartnerRow({
  partner,
  onTapName,
  trailing = null,
}: {
  partner: Partner;
  onTapName: () => void;
  /**
   * Placed after the count in the same flex row; the default null adds nothing, as on the detail
   * screen.
   */
  trailing?: ReactNode;
}) {
  const { colors, text } = useViewTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px' }}>
      <PartnerNameButton partner={partner} onTap={onTapName} testId="album-partner-name" />
      <div style={{ width: 5, flexShrink: 0 }} />
      <div
        data-testid="album-approach-count"
        style={{
          height: 24,
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          padding: '0 5px',
          borderRadius: 12,
          background: colors.pink,
          flexShrink: 0,
          ...text(14, { bold: true, color: colors.white, lineHeight: 20 }),
        }}
      >
        <span style={{ height: 16, display: 'flex' }}>
          {buildAssetImage(AppImageAsset.of('approach_count_icon'), { fit: 'contain' })}
        </span>
        {String(partner.approachCount)}
      </div>
      {trailing}
    </div>
  );
}

/** The post's comment: one line 20 high, shown even when empty. */
export function AlbumCommentLine({ text: comment }: { text: string }) {
  // The prop is renamed to comment because the theme's text function takes the name text here. The
  // fixed height keeps what lies below in place when the comment is empty, and a long comment is
  // cut with an ellipsis.
  const { colors, text } = useViewTheme();
  return (
    <div
      data-testid="album-comment"
      style={{
        height: 20,
        padding: '0 15px',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...text(14, { color: colors.textPrimary, lineHeight: 20 }),
      }}
    >
      {comment}
    </div>
  );
}
