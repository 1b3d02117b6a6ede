/*
 * Draws one partner card of fixed size and leaves both actions to its caller, onTap for the card
 * and onSend for the button. Inside the fixed height the texts are clamped, cut or shrunk, and the
 * photo takes whatever room they leave.
 */
import { AppButtonType } from '../../model/enum/enums.ts';
import type { Partner } from '../../model/partner.ts';
import { AppButton } from '../../ui/views/AppButton.tsx';
import { ShrinkToFitText } from '../../ui/views/ShrinkToFitText.tsx';
import { UserPhotoThumbnail } from '../../ui/views/UserPhotoThumbnail.tsx';
import { useViewTheme } from '../../ui/views/view-theme.ts';

export const RECIPIENT_CARD_WIDTH = 150;
/**
 * Borders count towards the size, so 199 px are left inside. A two-line nickname, the age, the
 * gaps and the button take 36 + 2 + 16 + 5 + 6 + 30 + 10 = 105 px, and the photo gets 94 px less
 * the address line instead of its full 149 px square.
 */
export const RECIPIENT_CARD_HEIGHT = 200;

/**
 * A partner to send to: the photo, nickname, age and address, and "送信する". A tap on the card
 * outside the button opens the profile. The photo gives way to the lines below it, so the button
 * always stays inside the card.
 */
export function NearbyRecipientRow({
  partner,
  onTap,
  onSend,
}: {
  partner: Partner;
  onTap: () => void;
  /**
   * The button's wrapper stops the click from bubbling, so sending does not also run onTap. The
   * wrapper spans the row, so a tap just beside the button does neither.
   */
  onSend: () => void;
}) {
  const { colors, text } = useViewTheme();
  const lineColor = colors.track;
  // In the nickname, break-all lets a long name without spaces wrap, so the two-line clamp can cut
  // it instead of the name running out of the card sideways.
  return (
    <div
      role="group"
      aria-label={partner.nickname}
      data-testid={`nearby-recipient-${partner.id}`}
      onClick={onTap}
      style={{
        width: RECIPIENT_CARD_WIDTH,
        height: RECIPIENT_CARD_HEIGHT,
        boxSizing: 'border-box',
        border: `0.5px solid ${lineColor}`,
        borderRadius: 10,
        overflow: 'hidden',
        background: colors.cardWhite,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1', flex: '0 1 auto', minHeight: 0 }}>
        <UserPhotoThumbnail owner={partner} />
      </div>
      <div style={{ flex: '1 0 0' }} />
      <div style={{ margin: '0 5px', display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
        <div
          style={{
            ...text(14, { bold: true, color: colors.textPrimary, lineHeight: 18 }),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-all',
          }}
        >
          {partner.nickname}
        </div>
        <div style={{ height: 2 }} />
        <div
          style={{
            ...text(12, { color: colors.textSecondary, lineHeight: 16 }),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`${partner.age}歳`}
        </div>
        <div style={{ height: 5 }} />
        <ShrinkToFitText
          text={partner.address}
          fontSize={14}
          minFontSize={12}
          style={text(14, { color: colors.textSecondary })}
          testId={`nearby-recipient-address-${partner.id}`}
        />
        <div style={{ height: 6 }} />
        <div
          style={{ display: 'flex', justifyContent: 'center' }}
          onClick={(event) => event.stopPropagation()}
        >
          <AppButton
            type={AppButtonType.primary}
            width={120}
            height={30}
            label="送信する"
            onTap={onSend}
            testId={`nearby-send-${partner.id}`}
          />
        </div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
