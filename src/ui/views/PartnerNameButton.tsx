import type { Partner } from '../../model/partner.ts';
import { UserPhotoThumbnail } from './UserPhotoThumbnail.tsx';
import { useViewTheme } from './view-theme.ts';

/**
 * A partner's small picture and nickname on one line, taking the free width of its row; a tap
 * opens whatever the card offers (the partner's profile).
 */
export function PartnerNameButton({
  partner,
  onTap,
  testId,
}: {
  partner: Partner;
  onTap: () => void;
  testId: string;
}) {
  const { colors, text } = useViewTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 5,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <UserPhotoThumbnail owner={partner} size={30} />
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...text(16, { bold: true, color: colors.textPrimary, lineHeight: 22 }),
        }}
      >
        {partner.nickname}
      </span>
    </button>
  );
}
