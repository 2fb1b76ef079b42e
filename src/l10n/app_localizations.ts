import { createContext, useContext } from 'react';

import { LANGUAGES, LANGUAGE_CODES, isLanguageCode } from './languages';

/** The names of the theme palette's colours (the palette itself: `THEME_COLORS`). */
export type ColorName =
  | 'orange'
  | 'blue'
  | 'red'
  | 'green'
  | 'brown'
  | 'deepOrange'
  | 'vividRed'
  | 'vividBlue'
  | 'fuchsia'
  | 'turquoise'
  | 'violet'
  | 'blueViolet'
  | 'lightBlue'
  | 'deepPurple'
  | 'indigo'
  | 'lightGreen'
  | 'teal'
  | 'pink'
  | 'amber'
  | 'black'
  | 'white'
  | 'grey';

/** The text set of one language. A language class that misses a text does not compile. */
export abstract class AppLocalizations {
  /** The language the set was loaded for (a code of the language table); it also picks the deck file. */
  abstract readonly localeName: string;

  abstract readonly gamePaused: string;
  abstract readonly ruleTeams: string;
  abstract readonly ruleDescribe: string;
  abstract readonly ruleMonitor: string;
  abstract readonly rulePoints: string;
  abstract readonly ruleTeammates: string;
  abstract readonly ruleWinner: string;
  abstract readonly createNewCards: string;
  abstract readonly createCard: string;
  abstract readonly language: string;
  abstract readonly gameTimeLabel: string;
  abstract readonly sound: string;
  abstract readonly themeColor: string;
  abstract readonly secondShort: string;
  abstract readonly teamNames: string;
  abstract readonly second: string;
  abstract readonly ready: string;
  abstract readonly checkConnection: string;
  abstract readonly themeSelection: string;
  /** The palette's colours in words, as a screen reader names the cells of the colour dialog. */
  abstract readonly colorNames: Readonly<Record<ColorName, string>>;
  abstract readonly gameInformation: string;
  abstract readonly tourSummary: string;
  abstract readonly tourScore: string;
  abstract readonly correct: string;
  abstract readonly zarvoLabel: string;
  abstract readonly nextTeam: string;

  // Accessibility labels of icon-only controls, and texts of the player's own cards.
  abstract readonly wrongLabel: string;
  abstract readonly passLabel: string;
  abstract readonly correctLabel: string;
  abstract readonly pauseLabel: string;
  abstract readonly resumeLabel: string;
  abstract readonly settingsLabel: string;
  abstract readonly howToPlayLabel: string;
  abstract readonly confirmLabel: string;
  abstract readonly closeLabel: string;
  abstract readonly deleteLabel: string;
  abstract readonly backLabel: string;
  abstract readonly advertisementLabel: string;
  abstract readonly myCards: string;
  // The round's cards on the summary: its button, the label of a card left without an answer,
  // and the line under the sheet's title while the outcomes can still be changed.
  abstract readonly review: string;
  abstract readonly noOutcomeLabel: string;
  abstract readonly reviewHint: string;

  // The team entry page's name fields, the create-card page's word fields and its save outcome.
  abstract readonly firstTeamLabel: string;
  abstract readonly secondTeamLabel: string;
  abstract readonly wantedWordLabel: string;
  /** Followed by the field's number, 1 to 5. */
  abstract readonly forbiddenWordLabel: string;
  abstract readonly cardKeptForRun: string;
  abstract readonly notSaved: string;

  // Where a game ends: the settings row, its items, and the last summary's result.
  abstract readonly gameEnd: string;
  abstract readonly gameEndEndless: string;
  abstract readonly gameEndRounds3: string;
  abstract readonly gameEndRounds5: string;
  abstract readonly gameEndRounds10: string;
  abstract readonly gameEndFirstTo10: string;
  abstract readonly gameEndFirstTo20: string;
  abstract readonly gameEndFirstTo30: string;
  abstract readonly winner: string;
  abstract readonly draw: string;
  abstract readonly newGame: string;
  /** The team entry page's way back into a game kept on the device. */
  abstract readonly continueGame: string;

  // What is dealt: the settings rows, their items, and a choice that leaves no card.
  // categoriesCount: how many categories are on ({on}) of how many there are ({all}).
  abstract readonly difficulty: string;
  abstract readonly difficultyMixed: string;
  abstract readonly difficultyEasy: string;
  abstract readonly difficultyMedium: string;
  abstract readonly difficultyHard: string;
  abstract readonly categories: string;
  abstract readonly categoriesAll: string;
  abstract readonly categoriesCount: string;
  abstract readonly myCardsChoice: string;
  abstract readonly familyFriendly: string;
  abstract readonly noCardsForChoice: string;
  abstract readonly noCardsToDeal: string;
  // Passing own cards between phones as text: the create-card page's buttons and dialogs.
  abstract readonly shareMyCards: string;
  abstract readonly addCardsFromText: string;
  abstract readonly add: string;
  abstract readonly copied: string;
  /** The first line of a shared text: the game and the language. */
  abstract readonly sharedCardsHeading: string;
  abstract readonly cardTextLabel: string;
  abstract readonly cardTextExample: string;
  abstract readonly selectToCopy: string;
  abstract readonly cardsNotSaved: string;
  abstract cardsAdded(count: number): string;
  abstract linesSkipped(count: number): string;
  abstract repeatsSkipped(count: number): string;
  abstract tooManyCardsInText(found: number, most: number): string;
  abstract tooManyOwnCards(most: number, room: number): string;

  // Leaving a game before its end, and where the game stands on the summary.
  abstract readonly endGame: string;
  abstract readonly endGameQuestion: string;
  abstract readonly cancel: string;
  /** "Round 2 of 3": the round being played of the rounds each. */
  abstract roundOf(round: number, of: number): string;
  /** "First to 20": a race to a target. */
  abstract firstTo(target: number): string;
  abstract readonly tieOneMoreRound: string;
  abstract readonly roundsHeading: string;

  /** The text set in scope for the calling screen. */
  static readonly of = useAppLocalizations;
}

export const supportedLocales = LANGUAGE_CODES;

/** True exactly for the languages of the language table; the region is ignored. */
export function isSupportedLocale(locale: string): boolean {
  return isLanguageCode(locale.split(/[-_]/)[0]);
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0];
  if (isLanguageCode(language)) return new LANGUAGES[language].texts();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool. Please file an issue on GitHub with a ' +
      'reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) throw new Error('No AppLocalizations above this screen.');
  return texts;
}
