import type { CSSProperties } from 'react';
import type { AppButtonType } from '../../model/enum/enums.ts';
import { assetUrl, AppImageAsset } from '../theme/app-assets.ts';
import type { AppImageName } from '../theme/app-assets.ts';
import { buttonColorsOf } from '../theme/app-colors.ts';
import type { AppColors, ButtonColors } from '../theme/app-colors.ts';
import { appFontFamily } from '../theme/app-text-styles.ts';
import { useAppTheme } from '../theme/use-app-theme.ts';

export interface TextOptions {
  color?: string;
  /** In pixels, as the designs give it ("26/18" is 26). */
  lineHeight?: number;
  bold?: boolean;
}

export interface ViewTheme {
  colors: AppColors;
  /** The app's sized text style as CSS, with the usual changes views make to it. */
  text: (size: number, options?: TextOptions) => CSSProperties;
  buttonColors: (type: AppButtonType) => ButtonColors;
}

/** The current theme as the shared views use it. */
export function useViewTheme(): ViewTheme {
  const theme = useAppTheme();
  return {
    colors: theme.colors,
    text: textCss,
    buttonColors: (type) => buttonColorsOf(theme.colors, type),
  };
}

function textCss(
  size: number,
  { color, lineHeight, bold = false }: TextOptions = {},
): CSSProperties {
  return {
    fontFamily: appFontFamily,
    fontSize: size,
    fontWeight: bold ? 700 : 500,
    lineHeight: lineHeight !== undefined ? `${lineHeight}px` : 1,
    ...(color !== undefined ? { color } : {}),
  };
}

/** The served address of a packaged picture. */
export function assetImageUrl(name: AppImageName): string {
  return assetUrl(AppImageAsset.of(name).path);
}
