/*
 * Shows one partner as a fixed-size card that is a single button, with a square picture on top and
 * the text held at the bottom by a flexible spacer. It keeps no state: everything comes from the
 * partner it is given, and a tap passes that same object to the profile route.
 */
import type { Partner } from '../../../model/partner.ts';
import { partnerProfileRoute } from '../../../ui/router/route-constructors.ts';
import { useRouter } from '../../../ui/router/router-context.tsx';
import { GatedVisibility } from '../../../ui/views/gated-visibility.tsx';
import { ShrinkToFitText } from '../../../ui/views/ShrinkToFitText.tsx';
import { UserPhotoThumbnail } from '../../../ui/views/UserPhotoThumbnail.tsx';
import { useViewTheme } from '../../../ui/views/view-theme.ts';

/**
 * The logged-in row takes its own height from LOGGED_IN_CARD_HEIGHT, so both change together. The
 * square picture uses about 150 of the 200 px, which leaves about 50 px for the text.
 */
export const LOGGED_IN_CARD_WIDTH = 150;
export const LOGGED_IN_CARD_HEIGHT = 200;

/** A member logged in now: picture, nickname, age and area; a tap opens their profile. */
export function LoggedInUserCard({ partner }: { partner: Partner }) {
  const { colors, text } = useViewTheme();
  const router = useRouter();
  // Shared by the age and area line; the area sets its own size, from 14 down to 12, to fit beside
  // the age, which never shrinks.
  const small = text(12, { color: colors.textSecondary, lineHeight: 16 });
  // The void drops the result of push, so nothing here waits for the navigation. The partner is
  // the row's copy, whose address has already lost its country name.
  return (
    <button
      type="button"
      data-testid="logged-in-user-card"
      data-partner-id={partner.id}
      data-reported={partner.isReported}
      onClick={() => void router.push(partnerProfileRoute({ partner }))}
      style={{
        width: LOGGED_IN_CARD_WIDTH,
        height: LOGGED_IN_CARD_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: 0,
        border: `0.5px solid ${colors.brand}`,
        borderRadius: 4,
        overflow: 'hidden',
        background: colors.white,
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1', flexShrink: 0 }}>
        <UserPhotoThumbnail owner={partner} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ padding: '0 5px 6px', width: '100%', boxSizing: 'border-box' }}>
        <div
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            ...text(14, { bold: true, color: colors.textPrimary, lineHeight: 18 }),
          }}
        >
          {partner.nickname}
        </div>
        <div style={{ height: 2 }} />
        <GatedVisibility>
          <div style={{ display: 'flex', gap: 5, minWidth: 0, ...small }}>
            <span style={{ flexShrink: 0 }}>{`${partner.age}歳`}</span>
            <ShrinkToFitText
              text={partner.address}
              fontSize={14}
              minFontSize={12}
              style={{ color: colors.textSecondary }}
              boxStyle={{ flex: 1, minWidth: 0 }}
            />
          </div>
        </GatedVisibility>
      </div>
    </button>
  );
}
