import { ChangeNotifier } from '../core/change_notifier';
import { FALLBACK_LANGUAGE, LANGUAGES, LANGUAGE_CODES } from '../l10n/languages';
import type { LanguageCode } from '../l10n/languages';

/** The languages by name (`CountryCodeEnum.tr` is "tr"), made from the language table. */
export const CountryCodeEnum = Object.fromEntries(LANGUAGE_CODES.map((code) => [code, code])) as {
  readonly [Code in LanguageCode]: Code;
};
export type CountryCodeEnum = LanguageCode;

/** The chosen language; kept in memory only. */
export class L10nProvider extends ChangeNotifier {
  countryCode: CountryCodeEnum | undefined = undefined;

  // Sets the language (a language code, not a country); spelled without the r, as every caller knows it.
  newCountyCode(code: CountryCodeEnum): void {
    this.countryCode = code;
    this.notifyListeners();
  }
}

/** Start language from the platform's locale name: Turkish only for exactly "tr_TR". */
export function startCountryCode(localeName: string): CountryCodeEnum {
  const named = LANGUAGE_CODES.find((code) => {
    const startLocales: readonly string[] = LANGUAGES[code].startLocales;
    return startLocales.includes(localeName);
  });
  return named ?? FALLBACK_LANGUAGE;
}
