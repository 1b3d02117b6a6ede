/*
 * Renders one partner as a card: an optional rank badge above a white box with the name, the
 * report or block control, the album thumbnails, the approach control and a message button. The
 * card holds no state of its own; taps on the name and the message button go back to the list
 * through callbacks, while the report and approach views receive the partner directly. The badge
 * takes its colours from a small table indexed by rank.
 */
import { AppButtonType } from '../../../model/enum/enums.ts';
import type { Partner } from '../../../model/partner.ts';
import { argb } from '../../../ui/theme/app-colors.ts';
import { AppButton } from '../../../ui/views/AppButton.tsx';
import { PartnerAlbumThumbnails } from '../../../ui/views/PartnerAlbumThumbnails.tsx';
import { PartnerNameButton } from '../../../ui/views/PartnerNameButton.tsx';
import { useScreenSize } from '../../../ui/views/use-screen-size.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { ReportOrBlockView } from '../../chat/report-or-block/ReportOrBlockView.tsx';
import { ApproachView } from '../approach-view/ApproachView.tsx';

/**
 * CSS colour strings, already converted by argb, so the badge can put them straight into its
 * style.
 */
interface BadgeColors {
  readonly fill: string;
  readonly border: string;
  readonly text: string;
}

/** Gold, silver and bronze for the first three; one plain look for every later rank. */
const BADGE_COLORS: readonly BadgeColors[] = [
  { fill: argb(0xffe2c348), border: argb(0xffc5a62a), text: argb(0xffffffff) },
  { fill: argb(0xffc9d0d9), border: argb(0xffa8b2bf), text: argb(0xffffffff) },
  { fill: argb(0xffce8a50), border: argb(0xffaa6931), text: argb(0xffffffff) },
  { fill: argb(0xffffffff), border: argb(0xffbfbfbf), text: argb(0xff888888) },
];

/**
 * Ranks count from 1 and the table from 0. Rank 1 gives index 0, rank 3 index 2, and rank 4 or 12
 * is capped at 4 and gives index 3, the plain look. Rank 0 would give index -1 and undefined,
 * which the non-null assertion hides from the type checker, so callers must pass 1 or more.
 */
function badgeColorsOf(rank: number): BadgeColors {
  return BADGE_COLORS[Math.min(rank, BADGE_COLORS.length) - 1]!;
}

/**
 * The card does no navigation itself: the list decides what the two taps open. The rank is
 * required, so an unranked list has to say 0 explicitly.
 */
export interface ApproachUserCardProps {
  partner: Partner;
  onTapName: () => void;
  onMessage: () => void;
  /** 1 and more show the rank badge; 0 shows none. */
  rank: number;
}

/**
 * One partner of the approach lists. It renders from the partner it is given every time (a
 * partner equals any partner of its id), so a merged count or flag always reaches its views.
 */
export function ApproachUserCard({ partner, onTapName, onMessage, rank }: ApproachUserCardProps) {
  const { colors } = useViewTheme();
  // The approach control is sized from the screen, not from the card. At 400 px it gets 188 px;
  // with the 15 px gap and the 130 px button that makes 333 of the 340 px left inside the card's
  // margins and padding when the card spans the screen.
  const { width: screenWidth } = useScreenSize();
  return (
    <article
      data-testid="approach-user-card"
      data-partner-id={partner.id}
      aria-label={partner.nickname}
      style={{ margin: '0 15px' }}
    >
      {rank >= 1 && <RankBadge rank={rank} />}
      <div
        style={{
          borderRadius: 20,
          overflow: 'hidden',
          padding: 15,
          background: colors.cardWhite,
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.3)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <PartnerNameButton partner={partner} onTap={onTapName} testId="approach-user-card-name" />
          <div style={{ width: 10, flexShrink: 0 }} />
          <ReportOrBlockView partner={partner} />
        </div>
        <div style={{ height: 15 }} />
        <PartnerAlbumThumbnails partner={partner} />
        <div style={{ height: 15 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: screenWidth * 0.47, flexShrink: 0 }}>
            <ApproachView partner={partner} />
          </div>
          <div style={{ width: 15, flexShrink: 0 }} />
          <AppButton
            type={AppButtonType.secondary}
            width={130}
            height={38}
            label="メッセージ"
            testId="approach-user-card-message"
            onTap={onMessage}
          />
        </div>
      </div>
    </article>
  );
}

/**
 * Rendered only for ranks from 1, which badgeColorsOf depends on. The border-box sizing keeps the
 * badge at 130 by 40 px with its 2 px border included.
 */
function RankBadge({ rank }: { rank: number }) {
  const { text } = useViewTheme();
  const look = badgeColorsOf(rank);
  return (
    <div
      data-testid="approach-rank-badge"
      style={{
        width: 130,
        height: 40,
        boxSizing: 'border-box',
        marginBottom: 10,
        borderRadius: 20,
        border: `2px solid ${look.border}`,
        background: look.fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...text(18, { bold: true, color: look.text }),
      }}
    >
      {`${rank}位`}
    </div>
  );
}
