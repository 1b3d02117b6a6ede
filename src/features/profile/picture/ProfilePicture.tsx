/*
 * Draws a member's picture in a square box, which becomes a button when a tap handler is given. A
 * picked file goes through usePlayableUrl first, and the URL that comes back, or null, decides
 * what fills the box. The section used by the forms fixes the size at 160 and the corner radius at
 * 20, then stacks the hint and a variable gap underneath.
 */
import type { LocalFile } from '../../../model/value/local-file.ts';
import { NetworkImageView } from '../../../ui/views/NetworkImageView.tsx';
import { usePlayableUrl } from '../../../ui/views/use-playable-url.ts';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';

/**
 * The profile picture of the creation and edit screens: the crop picked here, else the stored
 * picture, else the no-image picture; always cover-fitted.
 */
export function ProfilePicture({
  selectedImageFile,
  imageUrl,
  size,
  radius = 0,
  onTap = null,
}: {
  selectedImageFile: LocalFile | null;
  imageUrl: string;
  size: number;
  radius?: number;
  onTap?: (() => void) | null;
}) {
  const picked = usePlayableUrl(selectedImageFile);
  // Shared by the button and the plain div, so both forms take the same space. The hidden overflow
  // clips the image to the rounded corners, and the padding, border and background entries remove
  // the browser's button look.
  const box = {
    width: size,
    height: size,
    borderRadius: radius,
    overflow: 'hidden',
    display: 'block',
    padding: 0,
    border: 'none',
    background: 'none',
    flexShrink: 0,
  } as const;
  // A picked file wins even while its URL is still null: the box then stays blank instead of
  // flashing the stored picture. An empty imageUrl, not null, means that no picture is stored.
  const content =
    selectedImageFile !== null ? (
      picked === null ? null : (
        <img
          src={picked}
          alt=""
          data-testid="profile-picture-selected"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )
    ) : imageUrl !== '' ? (
      <NetworkImageView url={imageUrl} fit="cover" />
    ) : (
      <img
        src={assetImageUrl('profile_edit_no_image')}
        alt=""
        data-testid="profile-picture-none"
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    );
  return onTap ? (
    <button
      type="button"
      aria-label="プロフィール画像"
      data-testid="profile-picture"
      onClick={onTap}
      style={{ ...box, cursor: 'pointer' }}
    >
      {content}
    </button>
  ) : (
    <div data-testid="profile-picture" style={box}>
      {content}
    </div>
  );
}

/** The picture with its hint, as the creation and edit forms show it. */
export function ProfilePictureSection(props: {
  selectedImageFile: LocalFile | null;
  imageUrl: string;
  onTap: () => void;
  spaceBelow: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <ProfilePicture
        selectedImageFile={props.selectedImageFile}
        imageUrl={props.imageUrl}
        size={160}
        radius={20}
        onTap={props.onTap}
      />
      <div style={{ height: 10 }} />
      <PictureHint />
      <div style={{ height: props.spaceBelow }} />
    </div>
  );
}

function PictureHint() {
  const { colors, text } = useViewTheme();
  return (
    <span style={text(14, { color: colors.textSecondary, lineHeight: 20 })}>
      ▲タップして画像を選択
    </span>
  );
}
