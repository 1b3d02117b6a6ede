/*
 * Covers link finding first as pure functions and then through the rendered component. The pure
 * cases use plain strings as styles, which works because `linkifySpans` is generic over the style
 * and only carries it along.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LinkifiedText } from './LinkifiedText.tsx';
import { APP_LINK_PATTERN, LINK_TYPE, linkifySpans, withWebScheme } from './linkify.ts';
import type { TextSpan } from './linkify.ts';

/**
 * Web links are built in to `findLinks`; app links are found only when this pattern is passed.
 */
const APP = [{ pattern: APP_LINK_PATTERN, style: 'app', type: LINK_TYPE }];

/** Spans as "text" for plain and "[text]" for links. */
function shape(spans: TextSpan<string>[]): string[] {
  return spans.map((span) => (span.kind === 'plain' ? span.text : `[${span.link.text}]`));
}

describe('finding the links of a text', () => {
  // With the bare URL first, its text is also found inside the longer one, at 24 to 45; the longer
  // link then covers 24 to 50 and replaces that range. In the opposite order the longer link holds
  // 0 to 26, so the bare one at 0 to 21 is dropped and only its own place at 29 to 50 is kept.
  it.each([
    [
      'the same URL twice gives two ranges',
      'a https://x.example.com b https://x.example.com',
      ['a ', '[https://x.example.com]', ' b ', '[https://x.example.com]'],
    ],
    [
      'a URL and the same URL with a path: the longer one whole, the bare one elsewhere',
      'https://x.example.com と https://x.example.com/news',
      ['[https://x.example.com]', ' と ', '[https://x.example.com/news]'],
    ],
    [
      'the longer one first, then the bare one',
      'https://x.example.com/news と https://x.example.com',
      ['[https://x.example.com/news]', ' と ', '[https://x.example.com]'],
    ],
    ['a www. address without a scheme', 'see www.example.com!', ['see ', '[www.example.com]', '!']],
    [
      'an app link with a numeric view type and parameters',
      'open app://viewType=3&target_user_id=5 now',
      ['open ', '[app://viewType=3&target_user_id=5]', ' now'],
    ],
    [
      'an app link whose view type is no number',
      'open app://viewType=x',
      ['open app://viewType=x'],
    ],
    ['an app link in the wrong case', 'app://viewtype=3', ['app://viewtype=3']],
    ['no link at all', 'こんにちは', ['こんにちは']],
    ['a link filling the whole text', 'http://a.example.jp', ['[http://a.example.jp]']],
  ])('%s', (_case, text, expected) => {
    expect(shape(linkifySpans(text, 'web', APP))).toEqual(expected);
  });

  it('gives web links the link style and app links their pattern style', () => {
    // The plain space between the links is filtered out, leaving the styles in text order.
    const links = linkifySpans('https://a.example.com app://viewType=1', 'web', APP).flatMap(
      (span) => (span.kind === 'link' ? [span.link.style] : []),
    );
    expect(links).toEqual(['web', 'app']);
  });

  it.each([
    ['www.example.com', 'https://www.example.com'],
    ['https://www.example.com', 'https://www.example.com'],
    ['app://viewType=3', 'app://viewType=3'],
  ])('opens %s as %s', (link, expected) => {
    expect(withWebScheme(link)).toBe(expected);
  });
});

describe('LinkifiedText', () => {
  it('hands the tapped link unchanged and renders markup as text', () => {
    const onTap = vi.fn();
    render(
      <LinkifiedText
        text={'<b>太字</b> www.example.com'}
        style={{}}
        linkStyle={{ color: 'red' }}
        onTap={onTap}
      />,
    );
    // Markup parsed as HTML would have produced a `b` element here.
    expect(screen.getByTestId('linkified-text').querySelector('b')).toBeNull();
    expect(screen.getByText('<b>太字</b>', { exact: false })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('link', { name: 'www.example.com' }));
    expect(onTap).toHaveBeenCalledWith('www.example.com', LINK_TYPE);
  });
});
