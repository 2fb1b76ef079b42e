import type { AppLocalizations } from './app_localizations';
import { groupDigits } from './numbers';

const number = (count: number) => groupDigits(count, ',');
const plural = (count: number, one: string, other: string) => `${number(count)} ${count === 1 ? one : other}`;

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en';

  readonly gamePaused = 'Game\nPaused';
  readonly ruleTeams =
    '- Two teams are formed and one of the members of the next team is chosen as the narrator.\n';
  readonly ruleDescribe =
    '- The narrator tries to describe the word on the card without saying the zarvo words on it.\n';
  readonly ruleMonitor = "- Opposing players monitor the narrator's zarvo words throughout the round.\n";
  readonly rulePoints =
    '- If the narrator uses a zarvo word, the team loses points; if guessed correctly, the team earns points.\n';
  readonly ruleTeammates =
    "- If the narrator's teammates say one of the zarvo words, that zarvo word becomes invalid and the narrator does not lose points for using that zarvo word.\n";
  readonly ruleWinner = '- At the end of the game, the team with the highest score wins.';
  readonly createNewCards = 'Create new cards.';
  readonly createCard = 'Create Card';
  readonly language = 'Language';
  readonly gameTimeLabel = 'Game Time';
  readonly sound = 'Sound';
  readonly themeColor = 'Theme Color';
  readonly secondShort = 'sc';
  readonly teamNames = 'Team Names';
  readonly second = 'second';
  readonly ready = 'Ready';
  readonly checkConnection = 'Please make sure you have an internet connection';
  readonly themeSelection = 'Theme Selection';
  readonly colorNames = {
    orange: 'Orange',
    blue: 'Blue',
    red: 'Red',
    green: 'Green',
    brown: 'Brown',
    deepOrange: 'Deep orange',
    vividRed: 'Vivid red',
    vividBlue: 'Vivid blue',
    fuchsia: 'Fuchsia',
    turquoise: 'Turquoise',
    violet: 'Violet',
    blueViolet: 'Blue violet',
    lightBlue: 'Light blue',
    deepPurple: 'Deep purple',
    indigo: 'Indigo',
    lightGreen: 'Light green',
    teal: 'Teal',
    pink: 'Pink',
    amber: 'Amber',
    black: 'Black',
    white: 'White',
    grey: 'Grey',
  };
  readonly gameInformation = 'Game Information';
  readonly tourSummary = 'Tour Summary';
  readonly tourScore = 'Tour Score';
  readonly correct = 'Correct';
  readonly zarvoLabel = 'Zarvo';
  readonly nextTeam = 'Next Team';

  readonly wrongLabel = 'Wrong';
  readonly passLabel = 'Pass';
  readonly correctLabel = 'Correct';
  readonly pauseLabel = 'Pause';
  readonly resumeLabel = 'Resume';
  readonly settingsLabel = 'Settings';
  readonly howToPlayLabel = 'How to play';
  readonly confirmLabel = 'Confirm';
  readonly closeLabel = 'Close';
  readonly deleteLabel = 'Delete';
  readonly backLabel = 'Back';
  readonly advertisementLabel = 'Advertisement';
  readonly myCards = 'Your cards';
  readonly review = 'Review';
  readonly noOutcomeLabel = 'No answer';
  readonly reviewHint = 'Tap an outcome to change it';

  readonly firstTeamLabel = 'First team';
  readonly secondTeamLabel = 'Second team';
  readonly wantedWordLabel = 'Wanted word';
  readonly forbiddenWordLabel = 'Forbidden word';
  readonly cardKeptForRun = 'Could not save: the card is kept until the app closes.';
  readonly notSaved = 'not saved';

  // Where a game ends: the settings row, its items, and the last summary's result.
  readonly gameEnd = 'Game end';
  readonly gameEndEndless = 'Endless';
  readonly gameEndRounds3 = '3 rounds each';
  readonly gameEndRounds5 = '5 rounds each';
  readonly gameEndRounds10 = '10 rounds each';
  readonly gameEndFirstTo10 = 'First to 10';
  readonly gameEndFirstTo20 = 'First to 20';
  readonly gameEndFirstTo30 = 'First to 30';
  readonly winner = 'Winner';
  readonly draw = 'Draw';
  readonly newGame = 'New game';

  // What is dealt: the settings rows, their items, and a choice that leaves no card.
  // categoriesCount: how many categories are on ({on}) of how many there are ({all}).
  readonly difficulty = 'Difficulty';
  readonly difficultyMixed = 'Mixed';
  readonly difficultyEasy = 'Easy';
  readonly difficultyMedium = 'Medium';
  readonly difficultyHard = 'Hard';
  readonly categories = 'Categories';
  readonly categoriesAll = 'All';
  readonly categoriesCount = '{on} of {all}';
  readonly myCardsChoice = 'My cards';
  readonly familyFriendly = 'Family-friendly';
  readonly noCardsForChoice =
    'No card matches this choice: turn on more categories or choose another difficulty.';
  readonly noCardsToDeal = 'No card matches the choice in the settings. Change it there to play.';
  readonly shareMyCards = 'Share my cards';
  readonly addCardsFromText = 'Add cards from text';
  readonly add = 'Add';
  readonly copied = 'Copied';
  readonly sharedCardsHeading = 'Zarvo cards (English)';
  readonly cardTextLabel = 'Cards as text';
  readonly cardTextExample = 'Pizza: Cheese, Italy, Slice, Oven, Tomato';
  readonly selectToCopy = 'Select the text to copy it.';
  readonly cardsNotSaved = 'Could not save the cards; nothing was added.';
  cardsAdded(count: number): string {
    return `${plural(count, 'card', 'cards')} added`;
  }
  linesSkipped(count: number): string {
    return `${plural(count, 'line', 'lines')} skipped`;
  }
  repeatsSkipped(count: number): string {
    return `${plural(count, 'repeat', 'repeats')} skipped`;
  }
  tooManyCardsInText(found: number, most: number): string {
    return `This text holds ${number(found)} cards; at most ${number(most)} can be added at a time. Nothing was added.`;
  }
  tooManyOwnCards(most: number, room: number): string {
    return `At most ${number(most)} own cards per language: room for ${plural(room, 'more card', 'more cards')}. Nothing was added.`;
  }

  // The team entry page's way back into a game kept on the device.
  readonly continueGame = 'Continue game';

  readonly endGame = 'End game';
  readonly endGameQuestion = 'End this game?';
  readonly cancel = 'Cancel';
  roundOf(round: number, of: number): string {
    return `Round ${round} of ${of}`;
  }
  firstTo(target: number): string {
    return `First to ${target}`;
  }
  readonly tieOneMoreRound = 'Tie: one more round each';
  readonly roundsHeading = 'Rounds';
}
