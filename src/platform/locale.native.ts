import { getLocales } from 'expo-localization';

/** The platform's locale name, language and region joined by "_" ("tr_TR"), or the language alone. */
export function platformLocaleName(): string {
  try {
    const locale = getLocales()[0];
    if (!locale?.languageCode) return 'en';
    return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
  } catch {
    return 'en';
  }
}
