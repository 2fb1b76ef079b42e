/**
 * The browser's first language as a locale name ("tr_TR"), or the language alone. The same
 * answer as expo-localization's first locale, read from the language tag alone: its
 * getLocales() formats numbers for every language the browser lists, a slow first use of the
 * number formatter on the way to the first page.
 */
export function platformLocaleName(): string {
  try {
    const tag =
      typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    if (!tag) return 'en';
    let language: string | undefined;
    let region: string | undefined;
    try {
      ({ language, region } = new Intl.Locale(tag));
    } catch {
      // a tag Intl does not take ("en-GB-oed"): its first part is still the language
    }
    const languageCode = language || tag.split('-')[0] || 'en';
    return region ? `${languageCode}_${region}` : languageCode;
  } catch {
    return 'en';
  }
}
