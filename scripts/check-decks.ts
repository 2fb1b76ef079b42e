// Checks card deck files against the rules a playable deck keeps.
// Usage: npm run decks:check [-- deck.json ...]
// With no file arguments it checks the deck of every language of the app.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LANGUAGE_CODES, deckPath, upperCaseOf } from '../src/l10n/languages';
import { DeckFormatError, parseDeck } from '../src/pages/game_page/model/card_model';
import { checkDeck, deckGoalsMissed, deckStats, percent } from '../src/pages/game_page/model/deck_check';
import type { DeckProblem, DeckStats } from '../src/pages/game_page/model/deck_check';

const REPO_ROOT = path.resolve(__dirname, '..');

export const BUNDLED_DECK_FILES = LANGUAGE_CODES.map((code) => path.join(REPO_ROOT, deckPath(code)));

export type DeckFileResult = {
  path: string;
  language: string;
  /** Null when the file could not be read or decoded as a deck. */
  cardCount: number | null;
  /** Why the file could not be read or decoded; null when it was. */
  failure: string | null;
  problems: DeckProblem[];
  /** Null when the file could not be read or decoded as a deck. */
  stats: DeckStats | null;
};

/** "en" for ".../en_cards.json"; any other file goes by its own name. */
export function deckLanguage(filePath: string): string {
  const name = path.basename(filePath);
  const match = /^(.+)_cards\.json$/i.exec(name);
  return match ? match[1] : name;
}

// Fatal decoding: the bundler would quietly turn bad bytes into U+FFFD on the card face.
// The byte-order mark is kept, as the bundler keeps it, so the JSON decoder sees what the game sees.
const utf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function readDeckText(filePath: string): { text: string } | { failure: string } {
  let bytes: Buffer;
  try {
    bytes = readFileSync(filePath);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return { failure: 'file not found' };
    if (code === 'EISDIR') return { failure: 'is a folder, not a deck file' };
    return { failure: `cannot read the file: ${(error as Error).message}` };
  }
  try {
    return { text: utf8.decode(bytes) };
  } catch {
    return { failure: 'the file is not valid UTF-8 text' };
  }
}

/** Reads, decodes and checks each file with the game's own loader and its language's upper-casing. */
export function checkDeckFiles(paths: readonly string[]): DeckFileResult[] {
  return paths.map((filePath) => {
    const base = { path: filePath, language: deckLanguage(filePath), problems: [], stats: null };
    const read = readDeckText(filePath);
    if ('failure' in read) return { ...base, cardCount: null, failure: read.failure };
    try {
      const cards = parseDeck(read.text);
      return {
        ...base,
        cardCount: cards.length,
        failure: null,
        problems: checkDeck(cards, { upperCase: upperCaseOf(base.language), language: base.language }),
        stats: deckStats(cards),
      };
    } catch (error) {
      if (!(error instanceof DeckFormatError)) throw error;
      return { ...base, cardCount: null, failure: `not a valid deck: ${error.message}` };
    }
  });
}

type Writer = (line: string) => void;

/** Runs the check for the command-line arguments; returns the exit code. */
export function runDeckCheck(
  args: readonly string[],
  out: Writer = (line) => console.log(line),
  err: Writer = (line) => console.error(line),
): number {
  const paths = args.length > 0 ? args.map((arg) => path.resolve(arg)) : BUNDLED_DECK_FILES;
  let failed = false;
  for (const result of checkDeckFiles(paths)) {
    const shownPath = path.relative(process.cwd(), result.path) || result.path;
    if (result.failure !== null) {
      failed = true;
      err(`${result.language}: ${shownPath}: ${result.failure}`);
      continue;
    }
    out(`${result.language}: ${result.cardCount} cards`);
    if (result.stats !== null) printStats(result.language, result.stats, out);
    const messages = result.problems.map((problem) => problem.message);
    // The app's own decks must offer every choice; a deck of one's own may be small.
    if (BUNDLED_DECK_FILES.includes(result.path) && result.stats !== null) {
      messages.push(...deckGoalsMissed(result.stats).map((goal) => `deck: ${goal}`));
    }
    for (const message of messages) {
      err(`${result.language}: ${shownPath}: ${message}`);
    }
    if (messages.length > 0) {
      failed = true;
      err(`${result.language}: ${messages.length} problem(s)`);
    }
  }
  return failed ? 1 : 0;
}

/** Difficulty shares and category sizes, only for a deck that has tags at all. */
function printStats(language: string, stats: DeckStats, out: Writer): void {
  const { cardCount, difficulties } = stats;
  if (cardCount === 0 || difficulties.mixed === cardCount) return;
  const share = (n: number) => `${n} (${percent(n / cardCount)})`;
  const shares = (['easy', 'medium', 'hard', 'mixed'] as const)
    .filter((key) => key !== 'mixed' || difficulties.mixed > 0)
    .map((key) => `${key} ${share(difficulties[key])}`);
  out(`${language}: difficulty: ${shares.join(', ')}; adult ${stats.adult}`);
  const sizes = stats.categories.filter(([, size]) => size > 0).map(([id, size]) => `${id} ${size}`);
  out(`${language}: categories: ${sizes.join(', ')}`);
}

if (require.main === module) {
  process.exitCode = runDeckCheck(process.argv.slice(2));
}
