import { ChangeNotifier } from '../core/change_notifier';

export enum CountryCodeEnum {
  en = 'en',
  tr = 'tr',
}

/** The chosen language; kept in memory only. */
export class L10nProvider extends ChangeNotifier {
  countryCode: CountryCodeEnum | undefined = undefined;

  // Spelled without the r, as every caller knows it.
  newCountyCode(code: CountryCodeEnum): void {
    this.countryCode = code;
    this.notifyListeners();
  }
}

/** Start language from the platform's locale name: Turkish only for exactly "tr_TR". */
export function startCountryCode(localeName: string): CountryCodeEnum {
  return localeName === 'tr_TR' ? CountryCodeEnum.tr : CountryCodeEnum.en;
}
