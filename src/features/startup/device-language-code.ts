/**
 * The language the start-up and sign-in requests send: "ja", "zh-Hans", "zh-Hant" or "en".
 * Deprecated language codes ("iw", "in", ...) are canonicalised by `Intl.Locale` first. A locale tag
 * without a script ("zh-TW") takes the script its region usually writes (likely subtags), as the
 * platform's locale rules report it.
 */
export function languageCodeOfLocale(tag: string): string {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag);
  } catch {
    return 'en';
  }
  if (locale.language === 'ja') return 'ja';
  if (locale.language !== 'zh') return 'en';
  const script = locale.script ?? locale.maximize().script;
  if (script === 'Hans') return 'zh-Hans';
  if (script === 'Hant') return 'zh-Hant';
  return 'en';
}

/** The tag of the platform's primary locale ("en" when the platform names none). */
export function primaryLocaleTag(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

export function deviceLanguageCode(tag: string = primaryLocaleTag()): string {
  return languageCodeOfLocale(tag);
}
