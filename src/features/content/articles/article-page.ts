/**
 * The article page template: the server's (or a built-in) text as the body of a small HTML page
 * whose only font is the packaged Noto Sans JP Medium, embedded as a data URI so the sandboxed
 * web view needs no access to the app's files.
 */
import { articleFontAsset, assetUrl } from '../../../ui/theme/app-assets.ts';

/** "data:font/otf;base64,..." of the bytes (RFC 2397, standard Base64 with padding). */
export function fontDataUri(bytes: Uint8Array): string {
  return `data:font/otf;base64,${base64(bytes)}`;
}

const CHUNK = 0x8000;

function base64(bytes: Uint8Array): string {
  // btoa takes a binary string; building it in chunks keeps a 4.5 MB font off the call stack.
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

/**
 * The page for a text. Line feeds become "<br>" (a server answer's "||" already is one); the text
 * is inserted as HTML because articles carry markup. The web view renders it without scripts.
 */
export function buildArticlePage(text: string, fontUri: string): string {
  const body = text.replaceAll('\n', '<br>');
  return [
    '<html>',
    '<head>',
    '<meta name="viewport" content="initial-scale=1.0">',
    '<style>',
    `@font-face { font-family: customFont; src: url(${fontUri}); }`,
    '* { font-family: customFont; }',
    'body { font-size: 18.0; color: #333333; background-color: transparent; margin: 0px; padding: 0px; }',
    '</style>',
    '</head>',
    `<body>${body}</body>`,
    '</html>',
  ].join('\n');
}

export type FetchBytes = (url: string) => Promise<Uint8Array>;

const fetchBytes: FetchBytes = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`font asset: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

/**
 * Reads the packaged font once per process and keeps its data URI: every article and help page
 * embeds the same 6 MB text, and reading and encoding it for each page would stall the screen.
 * A failed read is not kept, so the next page tries again.
 */
export class ArticleFontSource {
  private pending: Promise<string> | null = null;

  constructor(
    private readonly read: FetchBytes = fetchBytes,
    private readonly url: string = assetUrl(articleFontAsset),
  ) {}

  dataUri(): Promise<string> {
    if (!this.pending) {
      this.pending = this.read(this.url).then(fontDataUri);
      this.pending.catch(() => {
        this.pending = null;
      });
    }
    return this.pending;
  }
}
