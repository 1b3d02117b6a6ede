/*
 * Builds the light and dark app themes once, when the module loads, and flattens a theme into CSS
 * custom properties on request. The light theme derives its toolkit settings from the light
 * colours and the shared text styles, while the dark theme pairs its colours with a record of
 * nulls. themeCssVariables drops null values, so the dark theme yields only the `--color-…` names.
 * Dropping a name does not clear a value set earlier under it.
 */
import { darkAppColors, lightAppColors, type AppColors } from './app-colors.ts';
import {
  appTextStyles,
  boldTextStyle,
  copyTextStyle,
  lineHeightOf,
  type AppTextStyles,
  type TextStyle,
} from './app-text-styles.ts';

/**
 * The look of the shared building blocks (app bars, cards, input fields, snack bars, dialogs,
 * progress indicators). AppRoot turns it into CSS custom properties, so every view gets the same
 * look without reading it. The dark theme sets none of it.
 */
export interface ToolkitTheme {
  readonly brightness: 'light' | 'dark' | null;
  readonly scaffoldBackground: string | null;
  readonly dividerColor: string | null;
  /**
   * The group is null as a whole, so a reader tests it before its fields; themeCssVariables does
   * this with `?.`.
   */
  readonly appBar: {
    readonly background: string;
    readonly elevation: 0;
    readonly centerTitle: false;
    readonly titleStyle: TextStyle;
    readonly systemBars: {
      readonly statusBarColor: string;
      readonly navigationBarColor: string;
      readonly navigationBarDividerColor: string;
      readonly lightIcons: true;
    };
  } | null;
  readonly card: {
    readonly color: string;
    readonly elevation: number;
    readonly radius: number;
  } | null;
  readonly input: {
    readonly labelStyle: TextStyle;
    readonly hintStyle: TextStyle;
    /**
     * Held by side name; themeCssVariables puts the sides in CSS shorthand order, which differs
     * from the order here.
     */
    readonly padding: {
      readonly left: number;
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
    };
    readonly fill: string;
    readonly borderColor: string;
    readonly borderRadius: number;
  } | null;
  readonly snackBar: {
    readonly background: string;
    readonly textStyle: TextStyle;
    readonly elevation: number;
    readonly radius: number;
    readonly actionTextColor: string;
    readonly actionBackground: string;
    readonly closeIconColor: string;
  } | null;
  readonly dialogBackground: string | null;
  readonly progressColor: string | null;
}

/**
 * Both themes hold the same textStyles object; they differ in themeData and colors.
 */
export interface AppTheme {
  readonly themeData: ToolkitTheme;
  readonly textStyles: AppTextStyles;
  readonly colors: AppColors;
}

/**
 * The text styles start from size18. copyTextStyle returns a new frozen object each time, so the
 * shared style stays as it is: the app bar title becomes 18 px at weight 700, while size18 itself
 * keeps 500.
 */
function lightToolkitTheme(colors: AppColors, text: AppTextStyles): ToolkitTheme {
  // lineHeight is a factor, so 26 px at size 18 becomes 26 / 18 ≈ 1.44. With the padding below, a
  // one-line field is 16 + 26 + 18 = 60 px high before its border.
  const inputStyle = (color: string) =>
    copyTextStyle(text.size18, { color, lineHeight: lineHeightOf(26, 18) });
  return {
    brightness: 'light',
    scaffoldBackground: colors.background,
    dividerColor: colors.track,
    appBar: {
      background: colors.appBarBackground,
      elevation: 0,
      centerTitle: false,
      titleStyle: copyTextStyle(boldTextStyle(text.size18), { color: colors.textPrimary }),
      systemBars: {
        statusBarColor: colors.brand,
        navigationBarColor: colors.brand,
        navigationBarDividerColor: 'transparent',
        lightIcons: true,
      },
    },
    card: { color: colors.cardWhite, elevation: 8, radius: 20 },
    input: {
      labelStyle: inputStyle(colors.textPrimary),
      hintStyle: inputStyle(colors.textHint),
      padding: { left: 10, top: 16, right: 10, bottom: 18 },
      fill: colors.white,
      borderColor: colors.pink,
      borderRadius: 10,
    },
    snackBar: {
      background: colors.scrim,
      textStyle: copyTextStyle(text.size18, { color: colors.white }),
      elevation: 16,
      radius: 10,
      actionTextColor: '#000000',
      actionBackground: '#ffffff',
      closeIconColor: '#ffffff',
    },
    dialogBackground: colors.scrim,
    progressColor: colors.progressGrey,
  };
}

/**
 * The fields of ToolkitTheme are required, so a setting added there needs its null here too.
 */
const noToolkitSettings: ToolkitTheme = {
  brightness: null,
  scaffoldBackground: null,
  dividerColor: null,
  appBar: null,
  card: null,
  input: null,
  snackBar: null,
  dialogBackground: null,
  progressColor: null,
};

/**
 * One frozen object for the whole run: theme changes can be told by identity, and the tests
 * compare with `toBe`.
 */
export const lightAppTheme: AppTheme = Object.freeze({
  themeData: lightToolkitTheme(lightAppColors, appTextStyles),
  textStyles: appTextStyles,
  colors: lightAppColors,
});

export const darkAppTheme: AppTheme = Object.freeze({
  themeData: noToolkitSettings,
  textStyles: appTextStyles,
  colors: darkAppColors,
});

/** The toolkit theme as CSS custom properties (read by global.css and the shared views). */
export function themeCssVariables(theme: AppTheme): Record<`--${string}`, string> {
  const t = theme.themeData;
  const vars: Record<`--${string}`, string> = {};
  // Null comes from an unset field and undefined from `?.` on an unset group; both leave the name
  // out. Without the test, String would write the text "null" or "undefined" as a value.
  const set = (name: `--${string}`, value: string | number | null | undefined) => {
    if (value !== null && value !== undefined) vars[name] = String(value);
  };
  set('--app-background', t.scaffoldBackground);
  set('--app-divider', t.dividerColor);
  set('--app-bar-background', t.appBar?.background);
  set('--app-bar-title-color', t.appBar?.titleStyle.color);
  set('--app-card-color', t.card?.color);
  // The group is tested first because a template around `t.card?.radius` would give "undefinedpx"
  // for a null card. The light radius of 20 becomes "20px"; a bare number is no valid CSS length.
  set('--app-card-radius', t.card ? `${t.card.radius}px` : null);
  set('--app-input-fill', t.input?.fill);
  set('--app-input-border', t.input?.borderColor);
  set('--app-input-radius', t.input ? `${t.input.borderRadius}px` : null);
  set('--app-input-text', t.input?.labelStyle.color);
  set('--app-input-hint', t.input?.hintStyle.color);
  // CSS reads four values as top, right, bottom, left; the light theme gives "16px 10px 18px
  // 10px".
  set(
    '--app-input-padding',
    t.input
      ? `${t.input.padding.top}px ${t.input.padding.right}px ${t.input.padding.bottom}px ${t.input.padding.left}px`
      : null,
  );
  set('--app-snack-background', t.snackBar?.background);
  set('--app-snack-text', t.snackBar?.textStyle.color);
  set('--app-dialog-scrim', t.dialogBackground);
  set('--app-progress', t.progressColor);
  // Keys go into the names unchanged, so textPrimary becomes `--color-textPrimary`. Custom
  // property names are case-sensitive, and renaming a colour renames its variable. The cast is
  // needed because Object.keys returns plain strings.
  for (const name of Object.keys(theme.colors) as (keyof typeof theme.colors)[]) {
    set(`--color-${name}`, theme.colors[name]);
  }
  return vars;
}
