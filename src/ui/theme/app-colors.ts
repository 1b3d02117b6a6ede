/**
 * The app's 45 colours in declaration order. Values are CSS colours made from the ARGB values the
 * designers gave; `purpleGradient` is a CSS gradient (top to bottom) for use as a background.
 * Entries 5 to 24 are five button groups of four (background, border, spare, label); group k serves
 * the button style with index k. The spare entries and entries 25 to 27 are never drawn.
 */
export const appColorNames = [
  'accent',
  'background',
  'textPrimary',
  'borderLight',
  'buttonAlertBackground',
  'buttonAlertBorder',
  'buttonAlertSpare',
  'buttonAlertLabel',
  'buttonOffBackground',
  'buttonOffBorder',
  'buttonOffSpare',
  'buttonOffLabel',
  'buttonPrimaryBackground',
  'buttonPrimaryBorder',
  'buttonPrimarySpare',
  'buttonPrimaryLabel',
  'buttonSecondaryBackground',
  'buttonSecondaryBorder',
  'buttonSecondarySpare',
  'buttonSecondaryLabel',
  'buttonTertiaryBackground',
  'buttonTertiaryBorder',
  'buttonTertiarySpare',
  'buttonTertiaryLabel',
  'spareGreen',
  'spareGrey',
  'spareSalmon',
  'scrim',
  'cardWhite',
  'track',
  'errorRed',
  'textSecondary',
  'textDark',
  'textHint',
  'panel',
  'progressGrey',
  'appBarBackground',
  'brand',
  'brandDark',
  'brandLight',
  'purple',
  'purpleGradient',
  'alertRed',
  'pink',
  'white',
] as const;

export type AppColorName = (typeof appColorNames)[number];

export type AppColors = { readonly [K in AppColorName]: string };

/** A CSS colour from an ARGB value: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function argb(value: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hex((value >>> 16) & 0xff)}${hex((value >>> 8) & 0xff)}${hex(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hex(alpha)}`;
}

const lightValues: { readonly [K in AppColorName]: number | readonly [number, number] } = {
  accent: 0xffff6363,
  background: 0xfffdfdfd,
  textPrimary: 0xff333333,
  borderLight: 0xffbfbfbf,
  buttonAlertBackground: 0xffffffff,
  buttonAlertBorder: 0xffff8297,
  buttonAlertSpare: 0xffca0021,
  buttonAlertLabel: 0xffff4362,
  buttonOffBackground: 0xffe6e6e6,
  buttonOffBorder: 0xff888888,
  buttonOffSpare: 0xff888888,
  buttonOffLabel: 0xffbfbfbf,
  buttonPrimaryBackground: 0xffff6363,
  buttonPrimaryBorder: 0xffff6363,
  buttonPrimarySpare: 0x00000000,
  buttonPrimaryLabel: 0xffffffff,
  buttonSecondaryBackground: 0xffffffff,
  buttonSecondaryBorder: 0xffbfbfbf,
  buttonSecondarySpare: 0xffbfbfbf,
  buttonSecondaryLabel: 0xff888888,
  buttonTertiaryBackground: 0xff66cdaa,
  buttonTertiaryBorder: 0xff66cdaa,
  buttonTertiarySpare: 0x00000000,
  buttonTertiaryLabel: 0xffffffff,
  spareGreen: 0xff26b484,
  spareGrey: 0xffe6e6e6,
  spareSalmon: 0xffffa07a,
  scrim: 0x80000000,
  cardWhite: 0xffffffff,
  track: 0xffe6e6e6,
  errorRed: 0xffd61d1d,
  textSecondary: 0xff888888,
  textDark: 0xff494949,
  textHint: 0xffbfbfbf,
  panel: 0xffe6e6e6,
  progressGrey: 0xff888888,
  appBarBackground: 0xffffffff,
  brand: 0xff66cdaa,
  brandDark: 0xff3cb18a,
  brandLight: 0xff82ffea,
  purple: 0xff8549ff,
  purpleGradient: [0xffab82ff, 0xff8549ff],
  alertRed: 0xffff4362,
  pink: 0xffff8297,
  white: 0xffffffff,
};

function build(value: (name: AppColorName) => number | readonly [number, number]): AppColors {
  const colors = {} as Record<AppColorName, string>;
  for (const name of appColorNames) {
    const v = value(name);
    colors[name] =
      typeof v === 'number' ? argb(v) : `linear-gradient(to bottom, ${argb(v[0])}, ${argb(v[1])})`;
  }
  return Object.freeze(colors);
}

export const lightAppColors: AppColors = build((name) => lightValues[name]);

/** The dark theme is never shown (the mode stays light); every entry is opaque black. */
export const darkAppColors: AppColors = build((name) =>
  name === 'purpleGradient' ? [0xff000000, 0xff000000] : 0xff000000,
);

export interface ButtonColors {
  readonly background: string;
  readonly border: string;
  readonly label: string;
}

const firstButtonEntry = appColorNames.indexOf('buttonAlertBackground');
const buttonGroupCount = 5;

/** The colour group of a button style, chosen by the style's index (alert 0 ... tertiary 4). */
export function buttonColorsOf(colors: AppColors, type: { readonly index: number }): ButtonColors {
  if (!Number.isInteger(type.index) || type.index < 0 || type.index >= buttonGroupCount) {
    throw new RangeError(`No button colour group for index ${type.index}`);
  }
  const at = (offset: number) => colors[appColorNames[firstButtonEntry + type.index * 4 + offset]!];
  return { background: at(0), border: at(1), label: at(3) };
}
