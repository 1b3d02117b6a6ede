/*
 * Turns a string into a paragraph of plain and tappable spans. `linkifySpans` cuts the text in
 * reading order, and a click or the Enter key passes the span's link text and type to `onTap`;
 * opening the link is left to the caller.
 */
import type { CSSProperties } from 'react';
import { linkifySpans } from './linkify.ts';
import type { LinkPattern } from './linkify.ts';

export interface LinkifiedTextProps {
  text: string;
  style: CSSProperties;
  linkStyle: CSSProperties;
  /** The tapped link's text, unchanged, and its type ("link"). */
  onTap: (link: string, type: string) => void;
  extraPatterns?: readonly LinkPattern<CSSProperties>[];
}

/**
 * Spread before the caller's `style`, which can therefore override it; `pre-wrap` keeps the line
 * breaks of the text.
 */
const block: CSSProperties = {
  margin: 0,
  textAlign: 'left',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  overflow: 'hidden',
};

/** Server text with its web and app links tappable; the text is rendered as text, never as HTML. */
export function LinkifiedText({
  text,
  style,
  linkStyle,
  onTap,
  extraPatterns = [],
}: LinkifiedTextProps) {
  const spans = linkifySpans(text, linkStyle, extraPatterns);
  return (
    <p data-testid="linkified-text" style={{ ...block, ...style }}>
      {spans.map((span, index) =>
        span.kind === 'plain' ? (
          <span key={index}>{span.text}</span>
        ) : (
          <span
            key={index}
            role="link"
            tabIndex={0}
            data-testid="linkified-link"
            style={{ ...span.link.style, cursor: 'pointer' }}
            onClick={() => onTap(span.link.text, span.link.type)}
            onKeyDown={(event) => {
              // A span with a link role gets no keyboard activation from the browser, so Enter is
              // handled here.
              if (event.key === 'Enter') onTap(span.link.text, span.link.type);
            }}
          >
            {span.link.text}
          </span>
        ),
      )}
    </p>
  );
}
