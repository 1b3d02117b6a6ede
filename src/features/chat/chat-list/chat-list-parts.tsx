import type { CSSProperties } from 'react';
import type { Partner } from '../../../model/partner.ts';
import { argb } from '../../../ui/theme/app-colors.ts';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { UserPhotoThumbnail } from '../../../ui/views/UserPhotoThumbnail.tsx';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';

/** A conversation with an unreceived gold present, and a gold present's preview. */
export const GOLD_PRESENT_AMBER = argb(0xffffc000);
/** Previews of location, picture, video and voice messages. */
export const MEDIA_BLUE = argb(0xff0000cd);
export const CARD_SHADOW = '0 8px 16px rgba(0, 0, 0, 0.2)';
export const ROW_PHOTO_SIZE = 60;

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export function RowPhoto({ partner }: { partner: Partner }) {
  return (
    <div style={{ width: ROW_PHOTO_SIZE, height: ROW_PHOTO_SIZE, flexShrink: 0 }}>
      <UserPhotoThumbnail owner={partner} circular size={ROW_PHOTO_SIZE} />
    </div>
  );
}

/** The nickname in bold on one line, taking the width left in its row. */
export function RowNickname({ partner }: { partner: Partner }) {
  const { colors, text } = useViewTheme();
  return (
    <div
      data-testid="row-nickname"
      style={{
        ...oneLine,
        flex: 1,
        ...text(15, { bold: true, color: colors.textPrimary, lineHeight: 20 }),
      }}
    >
      {partner.nickname}
    </div>
  );
}

export function RowTimeLabel({ label }: { label: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div style={{ flexShrink: 0, ...text(12, { color: colors.textSecondary, lineHeight: 16 }) }}>
      {label}
    </div>
  );
}

export function GoldPresentBadge() {
  return (
    <img
      data-testid="gold-present-badge"
      src={assetImageUrl('chat_list_gold_present_icon')}
      alt="ゴールドプレゼント"
      draggable={false}
      style={{ width: 40, height: 20, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}

export function UnreadBadge() {
  const { colors, text } = useViewTheme();
  return (
    <span
      data-testid="unread-badge"
      style={{
        flexShrink: 0,
        padding: '2px 6px',
        borderRadius: 9,
        background: colors.accent,
        ...text(11, { bold: true, color: colors.white, lineHeight: 14 }),
      }}
    >
      未読
    </span>
  );
}

/**
 * Age and area under the nickname. Conversations and matchings always write "歳" (alone when the
 * age is unknown); footprints write nothing for an unknown age.
 */
export function AgeAddressLine({
  partner,
  withAddress = true,
  bareAge = true,
}: {
  partner: Partner;
  withAddress?: boolean;
  bareAge?: boolean;
}) {
  const { colors, text } = useViewTheme();
  const age = partner.age !== '' || bareAge ? `${partner.age}歳` : '';
  return (
    <GatedVisibility>
      <div
        data-testid="row-age-address"
        style={{
          ...oneLine,
          display: 'flex',
          gap: 8,
          ...text(12, { color: colors.textSecondary, lineHeight: 16 }),
        }}
      >
        <span data-testid="row-age">{age}</span>
        {withAddress && <span style={oneLine}>{partner.address}</span>}
      </div>
    </GatedVisibility>
  );
}

/** A one-line grey text (self introduction). */
export function RowNote({ text: note }: { text: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div style={{ ...oneLine, ...text(12, { color: colors.textSecondary, lineHeight: 16 }) }}>
      {note}
    </div>
  );
}
