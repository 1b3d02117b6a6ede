/*
 * Draws the band of partner photos on the home page. The strip puts the matchings in a carousel at
 * the left and the event partners in a row that scrolls sideways beside it. Both kinds of item
 * share one width, one height and the same nickname line, so they line up. Taps from either side
 * end in the same callback with a partner.
 */
import type { CSSProperties } from 'react';
import type { Partner } from '../../../model/partner.ts';
import type { Matching } from '../../../model/partner-records.ts';
import { assetImageUrl, useViewTheme } from '../../../ui/views/view-theme.ts';
import { AutoCarousel } from '../../../ui/views/AutoCarousel.tsx';
import { UserPhotoThumbnail } from '../../../ui/views/UserPhotoThumbnail.tsx';

/**
 * Shared by the band, both kinds of item and the carousel, so a change here resizes all of them
 * together.
 */
export const STRIP_HEIGHT = 102;
/**
 * Both the width of an item and the diameter of its round photo. With 60 for the photo and 5 for
 * the gap, 37 of the 102 in height remain for the nickname and the space around it.
 */
const ITEM_WIDTH = 60;

/**
 * Cuts a long nickname with an ellipsis. This works only on a box with a limited width, which
 * Nickname supplies.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
};

/**
 * The prop is renamed because the theme hook below also returns something called text.
 */
function Nickname({ text: nickname }: { text: string }) {
  const { colors, text } = useViewTheme();
  return (
    <div style={{ ...oneLine, width: ITEM_WIDTH, ...text(12, { color: colors.textPrimary }) }}>
      {nickname}
    </div>
  );
}

/** An event partner: the round photo with a light border and the nickname; the whole item taps. */
export function HomeEventPartnerItem({ partner, onTap }: { partner: Partner; onTap: () => void }) {
  // The border counts as part of the 60 wide circle: 2 on each side leaves 56 for the photo. The
  // circle clips its content, so the photo cannot stick out over the border.
  const { colors } = useViewTheme();
  return (
    <button
      type="button"
      data-testid="home-event-partner"
      data-partner-id={partner.id}
      onClick={onTap}
      style={{
        width: ITEM_WIDTH,
        height: STRIP_HEIGHT,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: ITEM_WIDTH,
          height: ITEM_WIDTH,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${colors.brandLight}`,
          overflow: 'hidden',
        }}
      >
        <UserPhotoThumbnail owner={partner} circular cached={false} />
      </div>
      <div style={{ height: 5 }} />
      <Nickname text={partner.nickname} />
    </button>
  );
}

/** A matching: the partner's photo under the matching frame, and the nickname. */
export function HomeMatchingItem({ matching, onTap }: { matching: Matching; onTap: () => void }) {
  // The photo is 52 wide and starts at 4, so 4 + 52 + 4 fills the 60 wide frame evenly. The frame
  // picture comes after the photo in the markup and so lies over its edge; swapping the two would
  // hide the frame behind the photo.
  return (
    <button
      type="button"
      data-testid="home-matching"
      data-partner-id={matching.partner.id}
      onClick={onTap}
      style={{
        width: ITEM_WIDTH,
        height: STRIP_HEIGHT,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: ITEM_WIDTH, height: ITEM_WIDTH }}>
        <div style={{ position: 'absolute', left: 4, top: 4 }}>
          <UserPhotoThumbnail owner={matching.partner} circular cached={false} size={52} />
        </div>
        <img
          src={assetImageUrl('matching_list_frame')}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: ITEM_WIDTH, height: ITEM_WIDTH }}
        />
      </div>
      <div style={{ height: 5 }} />
      <Nickname text={matching.partner.nickname} />
    </button>
  );
}

/**
 * The band of event partners, led by the matchings' carousel when there are matchings. Shown only
 * with event partners.
 */
export function HomePartnerStrip({
  partners,
  matchings,
  onPartnerTap,
}: {
  /**
   * An empty list still draws the band, so the caller decides whether to show it. The ids are used
   * as keys and must be unique.
   */
  partners: readonly Partner[];
  /**
   * When empty, the carousel is left out and the partner row takes over the left padding of 15.
   * Otherwise that padding is 0, because the carousel's own right margin already gives the gap of
   * 15.
   */
  matchings: readonly Matching[];
  /**
   * For a matching it receives the partner inside it, so the caller cannot tell which side was
   * tapped.
   */
  onPartnerTap: (partner: Partner) => void;
}) {
  // The carousel keeps its width, while the partner row takes what is left and scrolls when its
  // items need more. Items in that row do not shrink, so they stay 60 wide however many there are.
  const { colors } = useViewTheme();
  return (
    <section
      data-testid="home-partner-strip"
      style={{
        height: STRIP_HEIGHT,
        background: colors.white,
        boxShadow: '0 0 6px rgba(0, 0, 0, 0.16)',
        display: 'flex',
        alignItems: 'center',
        marginBottom: 31,
      }}
    >
      {matchings.length > 0 && (
        <div style={{ marginLeft: 15, marginRight: 15, flexShrink: 0 }}>
          <AutoCarousel
            testId="home-matching-carousel"
            items={matchings}
            itemKey={(matching) => matching.partner.id}
            width={ITEM_WIDTH}
            height={STRIP_HEIGHT}
            renderItem={(matching) => (
              <HomeMatchingItem matching={matching} onTap={() => onPartnerTap(matching.partner)} />
            )}
          />
        </div>
      )}
      <div
        data-testid="home-event-partners"
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          overflowY: 'hidden',
          paddingLeft: matchings.length > 0 ? 0 : 15,
          paddingRight: 15,
        }}
      >
        {partners.map((partner) => (
          <HomeEventPartnerItem
            key={partner.id}
            partner={partner}
            onTap={() => onPartnerTap(partner)}
          />
        ))}
      </div>
    </section>
  );
}
