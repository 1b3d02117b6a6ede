import type { CSSProperties } from 'react';

/** The bundled family first, then Debian's CJK face, so text never falls back to a Latin-only font. */
export const appFontFamily = '"Noto Sans JP", "Noto Sans CJK JP", sans-serif';

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  /** Line height as a factor of the font size; the leading is split evenly above and below. */
  readonly lineHeight: number;
  readonly color: string | null;
}

/** The sizes the app uses, in the order they are held. */
export const appTextSizes = [12, 14, 16, 18, 22, 24, 32, 60] as const;
export type AppTextSize = (typeof appTextSizes)[number];

export interface AppTextStyles {
  readonly base: TextStyle;
  readonly size12: TextStyle;
  readonly size14: TextStyle;
  readonly size16: TextStyle;
  readonly size18: TextStyle;
  readonly size22: TextStyle;
  readonly size24: TextStyle;
  readonly size32: TextStyle;
  readonly size60: TextStyle;
  /** The sized styles in the order of `appTextSizes`. */
  readonly sized: readonly TextStyle[];
}

export function copyTextStyle(
  style: TextStyle,
  changes: Partial<Omit<TextStyle, 'fontFamily'>>,
): TextStyle {
  return Object.freeze({ ...style, ...changes });
}

export function boldTextStyle(style: TextStyle): TextStyle {
  return copyTextStyle(style, { fontWeight: 700 });
}

/** A line height given in pixels for a size (the designers write "26/18"). */
export function lineHeightOf(pixels: number, fontSize: number): number {
  return pixels / fontSize;
}

export function textStyleCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: `${style.fontSize}px`,
    lineHeight: style.lineHeight,
    ...(style.color === null ? {} : { color: style.color }),
  };
}

function buildTextStyles(): AppTextStyles {
  const base: TextStyle = Object.freeze({
    fontFamily: appFontFamily,
    fontWeight: 500,
    fontSize: 14,
    lineHeight: 1.0,
    color: null,
  });
  const sized = appTextSizes.map((fontSize) => copyTextStyle(base, { fontSize }));
  const [size12, size14, size16, size18, size22, size24, size32, size60] = sized as [
    TextStyle,
    TextStyle,
    TextStyle,
    TextStyle,
    TextStyle,
    TextStyle,
    TextStyle,
    TextStyle,
  ];
  return Object.freeze({
    base,
    size12,
    size14,
    size16,
    size18,
    size22,
    size24,
    size32,
    size60,
    sized: Object.freeze(sized),
  });
}

export const appTextStyles: AppTextStyles = buildTextStyles();
