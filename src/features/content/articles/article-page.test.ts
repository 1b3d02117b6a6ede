/*
 * Checks how an article page is put together: the font as a data URI, the HTML around the text,
 * the font source's caching, and the layout of the built-in texts. The font source gets a fake
 * read function, so no real font file is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArticleFontSource, buildArticlePage, fontDataUri } from './article-page.ts';
import { FAQ_TEXT, HOW_TO_USE_TEXT } from './built-in-articles.ts';

describe('fontDataUri', () => {
  // Four bytes leave one over after a group of three, hence the two padding signs; three bytes
  // need none. The last case yields slashes, which the URL-safe alphabet would replace.
  it.each([
    [[], 'data:font/otf;base64,'],
    [[0x4f, 0x54, 0x54, 0x4f], 'data:font/otf;base64,T1RUTw=='],
    [[0xff, 0xfe, 0x00], 'data:font/otf;base64,//4A'],
  ])('encodes %j with the standard alphabet and padding', (bytes, expected) => {
    expect(fontDataUri(new Uint8Array(bytes))).toBe(expected);
  });

  it('encodes more bytes than one chunk the same as a single pass', () => {
    // With chunks of 32,768 bytes, 70,000 bytes take three passes, the last of 4,464. Steps of 7
    // modulo 256 run through every byte value, including those above 127.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const expected = btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
    expect(fontDataUri(bytes)).toBe(`data:font/otf;base64,${expected}`);
  });
});

describe('buildArticlePage', () => {
  const page = buildArticlePage('一行目\n<b>二行目</b>', 'data:font/otf;base64,AAAA');

  it('embeds the font, then the universal and body rules, in that order', () => {
    const face = page.indexOf(
      '@font-face { font-family: customFont; src: url(data:font/otf;base64,AAAA); }',
    );
    const universal = page.indexOf('* { font-family: customFont; }');
    const body = page.indexOf('font-size: 18.0;');
    // indexOf gives -1 for a missing rule, so these comparisons catch an absent rule as well as a
    // wrong order.
    expect(face).toBeGreaterThan(0);
    expect(universal).toBeGreaterThan(face);
    expect(body).toBeGreaterThan(universal);
    for (const declaration of [
      'color: #333333;',
      'background-color: transparent;',
      'margin: 0px;',
      'padding: 0px;',
    ]) {
      // Searched from the body rule onwards, so a match earlier in the page does not count.
      expect(page.slice(body)).toContain(declaration);
    }
  });

  it('keeps markup, turns line feeds into <br> and has no doctype', () => {
    expect(page).toContain('<body>一行目<br><b>二行目</b></body>');
    expect(page.startsWith('<html>')).toBe(true);
    expect(page).toContain('<meta name="viewport" content="initial-scale=1.0">');
  });
});

describe('ArticleFontSource', () => {
  it('reads the font once for many pages', async () => {
    const read = vi.fn(() => Promise.resolve(new Uint8Array([1, 2, 3])));
    const source = new ArticleFontSource(read, '/font.otf');
    // Both calls come before the read has settled and must share one pending promise; the call
    // after them gets the settled one.
    const uris = await Promise.all([source.dataUri(), source.dataUri()]);
    expect(await source.dataUri()).toBe('data:font/otf;base64,AQID');
    expect(uris).toEqual(['data:font/otf;base64,AQID', 'data:font/otf;base64,AQID']);
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('/font.otf');
  });

  it('tries again after a failed read', async () => {
    // The second call can only succeed if the rejected promise was let go, because a kept one
    // would reject again.
    const read = vi
      .fn<() => Promise<Uint8Array>>()
      .mockRejectedValueOnce(new Error('missing'))
      .mockResolvedValueOnce(new Uint8Array([0]));
    const source = new ArticleFontSource(read, '/font.otf');
    await expect(source.dataUri()).rejects.toThrow('missing');
    await expect(source.dataUri()).resolves.toBe('data:font/otf;base64,AA==');
  });
});

describe('built-in articles', () => {
  const RULE = '──────────────';

  it.each([
    ['how to use', HOW_TO_USE_TEXT, 7, 'このアプリの使い方\n\nQ.これはどのようなアプリですか？\n'],
    ['FAQ', FAQ_TEXT, 5, 'Q.個人情報が漏れたりしませんか？\n'],
  ])('%s: blocks of Q., A., an empty line and the rule', (_, text, count, start) => {
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith(RULE)).toBe(true);
    // Only the how-to-use text has the heading to strip. The final rule has no line feed after it,
    // so the split leaves it on the last block, which is why the pattern below makes the rule
    // optional.
    const blocks = text.replace(/^このアプリの使い方\n\n/, '').split(`${RULE}\n`);
    expect(blocks).toHaveLength(count);
    for (const block of blocks) {
      expect(block).toMatch(new RegExp(`^Q\\.[^\\n]+\\nA\\.[^\\n]+\\n\\n(${RULE})?$`));
    }
  });
});
