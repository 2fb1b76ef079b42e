import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsTr } from './app_localizations_tr';
import { plainUpperCase, turkishUpperCase } from './upper_case';
import type { UpperCase } from './upper_case';

/** What the app needs of one language. */
type LanguageEntry<Code extends string> = {
  /** The drop-down's item, the same in every language. */
  displayName: string;
  /** The text set; its `localeName` is the language's code. */
  texts: new () => AppLocalizations & { readonly localeName: Code };
  /**
   * The deck file ("assets/cards/<code>_cards.json"), bundled as its raw text on Android; the
   * web build leaves it out of the bundle and fetches the file (scripts/metro-deck-transformer.js).
   */
  bundledDeck: () => unknown;
  /** How the card faces of this language write words in capitals. */
  upperCase: UpperCase;
  /** The platform locale names that start the app in this language. */
  startLocales: readonly string[];
};

function languageTable<T extends { [Code in keyof T & string]: LanguageEntry<Code> }>(table: T): T {
  return table;
}

/** Every language of the app, in the drop-down's order. Adding one: an entry, its text set, its deck. */
export const LANGUAGES = languageTable({
  en: {
    displayName: 'English',
    texts: AppLocalizationsEn,
    bundledDeck: () => require('../../assets/cards/en_cards.json'),
    upperCase: plainUpperCase,
    startLocales: [],
  },
  tr: {
    displayName: 'Turkish',
    texts: AppLocalizationsTr,
    bundledDeck: () => require('../../assets/cards/tr_cards.json'),
    upperCase: turkishUpperCase,
    // Exactly this name: a Turkish phone set to another region starts in English.
    startLocales: ['tr_TR'],
  },
});

export type LanguageCode = keyof typeof LANGUAGES;

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];

/** The language of a device whose locale no entry names. */
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(LANGUAGES, code);
}

/** The language of a text set (its `localeName`); every text set of the table names its own. */
export function languageOfTexts(texts: AppLocalizations): LanguageCode {
  return isLanguageCode(texts.localeName) ? texts.localeName : FALLBACK_LANGUAGE;
}

/** The deck file of a language, as a path among the app's assets. */
export function deckPath(code: LanguageCode): string {
  return 'assets/cards/' + code + '_cards.json';
}

/** The language's own upper-casing; the plain mapping for a code the table does not know. */
export function upperCaseOf(code: string): UpperCase {
  return isLanguageCode(code) ? LANGUAGES[code].upperCase : plainUpperCase;
}
