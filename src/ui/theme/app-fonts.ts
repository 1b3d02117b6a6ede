import { NOTO_SANS_JP_SLICES } from './noto-sans-jp-faces.ts';

/** The weights the app's text styles use: 500 for text, 700 for bold. */
const WEIGHTS = [500, 700] as const;

/**
 * The app font's rules. `font-display: swap` lets text show at once in the fallback font and
 * switch when a slice arrives; a slice loads only when text needs one of its characters.
 */
export function appFontFaceRules(): string {
  const rules: string[] = [];
  for (const [index, weight] of WEIGHTS.entries()) {
    for (const slice of NOTO_SANS_JP_SLICES) {
      rules.push(
        `@font-face{font-family:'Noto Sans JP';font-style:normal;font-display:swap;` +
          `font-weight:${weight};src:url(${slice[index + 1]}) format('woff2');` +
          `unicode-range:${slice[0]}}`,
      );
    }
  }
  return rules.join('\n');
}

/** Declares the app font in the page; the start-up calls it after the first paint. */
export function installAppFonts(document: Document): void {
  const style = document.createElement('style');
  style.dataset.appFonts = '';
  style.textContent = appFontFaceRules();
  document.head.append(style);
}
