/*
 * Checks the theme's colours and text styles, the localisation and the packaged assets against
 * fixed expectations. Most of these are read straight from module values; the mode test instead
 * follows a change from one notifier to the other inside its own container. The asset test
 * compares the names in code with the file paths that the bundler lists, so adding or removing a
 * picture also means changing its count.
 */
import { describe, expect, it } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { AppButtonType } from '../../model/enum/enums.ts';
import { japaneseL10n, L10n } from '../l10n/l10n.ts';
import { AppImageAsset, appImageNames, appLottieAssets, articleFontAsset } from './app-assets.ts';
import { appColorNames, buttonColorsOf, darkAppColors, lightAppColors } from './app-colors.ts';
import { darkAppTheme, lightAppTheme } from './app-theme.ts';
import { appTextSizes, appTextStyles, boldTextStyle } from './app-text-styles.ts';
import { appThemeProvider, themeModeProvider } from './theme-mode.ts';

describe('AppColors', () => {
  it.each([
    [AppButtonType.alert, { background: '#ffffff', border: '#ff8297', label: '#ff4362' }],
    [AppButtonType.off, { background: '#e6e6e6', border: '#888888', label: '#bfbfbf' }],
    [AppButtonType.primary, { background: '#ff6363', border: '#ff6363', label: '#ffffff' }],
    [AppButtonType.secondary, { background: '#ffffff', border: '#bfbfbf', label: '#888888' }],
    [AppButtonType.tertiary, { background: '#66cdaa', border: '#66cdaa', label: '#ffffff' }],
  ])('gives %s its colour group', (type, colors) => {
    expect(buttonColorsOf(lightAppColors, type)).toEqual(colors);
  });

  it('holds 45 colours; the dark set is all opaque black', () => {
    expect(appColorNames).toHaveLength(45);
    expect(lightAppColors.scrim).toBe('#00000080');
    expect(lightAppColors.purpleGradient).toBe('linear-gradient(to bottom, #ab82ff, #8549ff)');
    // The pattern accepts a plain black or a gradient from black to black, since gradients are
    // stored among the colours as strings.
    for (const name of appColorNames) {
      expect(darkAppColors[name]).toMatch(
        /^(#000000|linear-gradient\(to bottom, #000000, #000000\))$/,
      );
    }
  });
});

describe('AppTheme', () => {
  it('uses Noto Sans JP at weight 500 in the eight sizes, bold at 700', () => {
    expect(appTextStyles.sized.map((style) => style.fontSize)).toEqual([...appTextSizes]);
    expect(appTextStyles.base).toMatchObject({ fontWeight: 500, lineHeight: 1 });
    expect(appTextStyles.base.fontFamily).toMatch(/^"Noto Sans JP", "Noto Sans CJK JP"/);
    expect(boldTextStyle(appTextStyles.size18)).toMatchObject({ fontSize: 18, fontWeight: 700 });
  });

  it('stays light: the mode starts light, and only the dark mode gives the dark theme', () => {
    // A new container keeps the mode changes below away from other tests.
    const container = new Container();
    const mode = container.read(themeModeProvider);
    // Read before the mode changes, so the checks below cover the subscription and not just the
    // first value.
    const theme = container.read(appThemeProvider);
    expect(mode.state).toBe('light');
    expect(theme.state).toBe(lightAppTheme);
    mode.state = 'dark';
    expect(theme.state).toBe(darkAppTheme);
    // Starting from dark shows that 'system' switches back to the light theme.
    mode.state = 'system';
    expect(theme.state).toBe(lightAppTheme);
    expect(darkAppTheme.themeData.brightness).toBeNull();
  });
});

describe('L10n', () => {
  it('loads Japanese and refuses any other locale', async () => {
    // The await matters: without it the test could end before the promise settles.
    await expect(L10n.delegate.load({ languageCode: 'ja' })).resolves.toMatchObject({
      localeName: 'ja-JP',
    });
    await expect(L10n.delegate.load({ languageCode: 'en', countryCode: 'US' })).rejects.toThrow(
      /^L10n\.delegate failed to load unsupported locale "en_US"\. /,
    );
  });

  it('formats in Japanese whatever the device is set to', () => {
    // Months count from 0, so this is 5 January 2026, a Monday, in local time; noon keeps it well
    // clear of a change of day.
    const monday = new Date(2026, 0, 5, 12);
    expect(japaneseL10n.dateTimeFormat({ weekday: 'short' }).format(monday)).toBe('月');
    expect(L10n.supportedLocales).toEqual([{ languageCode: 'ja' }]);
  });
});

describe('packaged assets', () => {
  // Only the file names: nothing is loaded.
  const packaged = new Set(
    Object.keys(import.meta.glob('/public/assets/**/*.{png,gif,svg,json,otf}')).map((path) =>
      path.replace('/public/', ''),
    ),
  );

  it('lists 98 distinct pictures, each with a file, and the animations and the font', () => {
    // The Set drops duplicates, so a name listed twice would lower the size.
    expect(new Set(appImageNames).size).toBe(98);
    const paths = [
      ...appImageNames.map((name) => AppImageAsset.of(name).path),
      ...Object.values(appLottieAssets),
      articleFontAsset,
    ];
    // This finds listed paths without a file. The size check after it finds the reverse: one
    // packaged file that no list names makes the set larger than paths.
    expect(paths.filter((path) => !packaged.has(path))).toEqual([]);
    expect(packaged.size).toBe(paths.length);
    expect(AppImageAsset.of('no_image').path).toBe('assets/images/no_image.png');
    expect(AppImageAsset.of('search_by_nearby_marker_partner').path).toMatch(/\.svg$/);
  });
});
