/**
 * Finding the tappable links of a text. Matches are compared case-sensitively: "app://viewtype=3"
 * is not one of the app's links.
 */

/** Web addresses, with a scheme or beginning with "www". */
export const URL_PATTERN = String.raw`((http[s]{0,1}|ftp)://[a-zA-Z0-9\.\-]+\.([a-zA-Z]{2,4})(:\d+)?(/[a-zA-Z0-9\.\-~!@#$%^&*+?:_/=<>]*)?)|(www.[a-zA-Z0-9\.\-]+\.([a-zA-Z]{2,4})(:\d+)?(/[a-zA-Z0-9\.\-~!@#$%^&*+?:_/=<>]*)?)`;

/** The app's own links: a numeric view type and optional numeric parameters. */
export const APP_LINK_PATTERN = String.raw`app://viewType=\d+((\?|&)\w+=\d+(&\w+=\d+)*)?`;

export const LINK_TYPE = 'link';

export interface LinkPattern<S> {
  pattern: string;
  style: S;
  type: string;
}

export interface FoundLink<S> {
  text: string;
  style: S;
  type: string;
}

export interface LinkRange<S> {
  start: number;
  end: number;
  link: FoundLink<S>;
}

function matchesOf(pattern: string, text: string): string[] {
  return Array.from(text.matchAll(new RegExp(pattern, 'g')), (match) => match[0]).filter(
    (found) => found !== '',
  );
}

/** Every distinct link text, URLs first, then each extra pattern's, in text order. */
export function findLinks<S>(
  text: string,
  linkStyle: S,
  extraPatterns: readonly LinkPattern<S>[],
): FoundLink<S>[] {
  const found: FoundLink<S>[] = [];
  const add = (linkText: string, style: S, type: string) => {
    if (!found.some((link) => link.text === linkText)) found.push({ text: linkText, style, type });
  };
  for (const url of matchesOf(URL_PATTERN, text)) add(url, linkStyle, LINK_TYPE);
  for (const extra of extraPatterns) {
    for (const match of matchesOf(extra.pattern, text)) add(match, extra.style, extra.type);
  }
  return found;
}

/**
 * Where the links stand in the text, sorted by start. Each occurrence of a link's text is weighed
 * against the ranges taken so far: one lying inside the end of a taken range is dropped, one that
 * reaches over a taken range's end replaces it, so the longer or later link wins.
 */
export function linkRanges<S>(text: string, links: readonly FoundLink<S>[]): LinkRange<S>[] {
  let accepted: LinkRange<S>[] = [];
  for (const link of links) {
    let from = 0;
    for (;;) {
      const start = text.indexOf(link.text, from);
      if (start < 0) break;
      const end = start + link.text.length;
      from = end;
      let dropped = false;
      for (const range of [...accepted]) {
        const insideEnd = end > range.start && end < range.end;
        const tailOf = start > range.start && end === range.end;
        if (insideEnd || tailOf) {
          dropped = true;
          break;
        }
        if (start < range.end && end >= range.end) {
          accepted = accepted.filter((kept) => kept !== range);
        }
      }
      if (!dropped) accepted.push({ start, end, link });
    }
  }
  return accepted.sort((a, b) => a.start - b.start);
}

export type TextSpan<S> = { kind: 'plain'; text: string } | { kind: 'link'; link: FoundLink<S> };

/** The text cut into plain and link spans; empty plain spans are left out. */
export function linkifySpans<S>(
  text: string,
  linkStyle: S,
  extraPatterns: readonly LinkPattern<S>[],
): TextSpan<S>[] {
  const ranges = linkRanges(text, findLinks(text, linkStyle, extraPatterns));
  const spans: TextSpan<S>[] = [];
  let at = 0;
  const plain = (until: number) => {
    if (until > at) spans.push({ kind: 'plain', text: text.slice(at, until) });
  };
  for (const range of ranges) {
    plain(range.start);
    spans.push({ kind: 'link', link: range.link });
    at = range.end;
  }
  plain(text.length);
  return spans;
}

/**
 * A tapped link as an address the launcher takes: a "www." link has no scheme, and a text without
 * one is refused, so it opens as https.
 */
export function withWebScheme(link: string): string {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(link) ? link : `https://${link}`;
}
