/*
 * Shows a titled card holding a carousel of matchings and reports a tap with the matching's
 * partner. The carousel needs a width in pixels, so the frame is drawn first and the carousel
 * joins once the frame's measured width is above zero.
 */
import { useRef } from 'react';
import type { Partner } from '../../../model/partner.ts';
import type { Matching } from '../../../model/partner-records.ts';
import { AutoCarousel } from '../../../ui/views/AutoCarousel.tsx';
import { useElementWidth } from '../../../ui/views/use-element-width.ts';
import { useViewTheme } from '../../../ui/views/view-theme.ts';
import { CARD_SHADOW } from './chat-list-parts.tsx';
import { MatchingRow } from './MatchingRow.tsx';

const HEADING_HEIGHT = 40;
const CAROUSEL_HEIGHT = 100;
/**
 * Also taken off the measured width on both sides: a 345 pixel frame leaves 345 - 2 * 2 = 341 for
 * a page.
 */
const BORDER_WIDTH = 2;

/** The matchings over the conversations, one a page, turning by itself when there are several. */
export function MatchingsStrip({
  matchings,
  onPartnerTap,
}: {
  /**
   * The partner's id is the carousel's item key, so a partner should appear here only once.
   */
  matchings: readonly Matching[];
  onPartnerTap: (partner: Partner) => void;
}) {
  const { colors, text } = useViewTheme();
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box);
  // Stands below the hooks because React needs the same hooks called in the same order on each
  // render, including renders with an empty list.
  if (matchings.length === 0) return null;
  return (
    <section
      data-testid="matchings-strip"
      style={{
        margin: '0 15px 12px',
        borderRadius: 12,
        overflow: 'hidden',
        background: colors.cardWhite,
        boxShadow: CARD_SHADOW,
      }}
    >
      <div
        style={{
          height: HEADING_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...text(15, { bold: true, color: colors.textPrimary }),
        }}
      >
        マッチング中
      </div>
      <div
        ref={box}
        style={{
          border: `${BORDER_WIDTH}px solid ${colors.borderLight}`,
          borderRadius: '0 0 12px 12px',
          height: CAROUSEL_HEIGHT,
        }}
      >
        {width > 0 && (
          <AutoCarousel
            testId="matchings-carousel"
            items={matchings}
            itemKey={(matching) => matching.partner.id}
            width={width - BORDER_WIDTH * 2}
            height={CAROUSEL_HEIGHT}
            renderItem={(matching) => (
              <button
                type="button"
                onClick={() => onPartnerTap(matching.partner)}
                style={{
                  width: '100%',
                  height: '100%',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <MatchingRow matching={matching} />
              </button>
            )}
          />
        )}
      </div>
    </section>
  );
}
