/**
 * Localized texts. The app speaks Japanese only, and formats numbers and dates the Japanese way
 * whatever the device is set to. Screens show the fixed texts of their own screens; what lives here
 * is the locale every view shares.
 */
export const appLocale = 'ja-JP';
export const appLanguageCode = 'ja';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

export abstract class L10n {
  abstract readonly localeName: string;

  /** Number formatting in the app's locale. */
  numberFormat(options?: Intl.NumberFormatOptions): Intl.NumberFormat {
    return new Intl.NumberFormat(this.localeName, options);
  }

  /** Date and time formatting in the app's locale and the device's time zone. */
  dateTimeFormat(options?: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
    return new Intl.DateTimeFormat(this.localeName, options);
  }

  static readonly supportedLocales: readonly AppLocale[] = [{ languageCode: appLanguageCode }];

  static readonly delegate = {
    isSupported(locale: AppLocale): boolean {
      return locale.languageCode === appLanguageCode;
    },
    load(locale: AppLocale): Promise<L10n> {
      if (!L10n.delegate.isSupported(locale)) {
        return Promise.reject(new Error(unsupportedLocaleMessage(locale)));
      }
      return Promise.resolve(japaneseL10n);
    },
  };
}

function unsupportedLocaleMessage(locale: AppLocale): string {
  const tag = [locale.languageCode, locale.countryCode].filter(Boolean).join('_');
  return (
    `L10n.delegate failed to load unsupported locale "${tag}". This is likely an issue with ` +
    'the localizations generation tool. Please file an issue on GitHub with a reproducible ' +
    'sample app and the gen-l10n configuration that was used.'
  );
}

export class L10nJa extends L10n {
  readonly localeName = appLocale;
}

export const japaneseL10n: L10n = new L10nJa();
