import { LANGUAGES, LANGUAGE_CODES, deckPath } from '../l10n/languages';

// The deck files of the language table, bundled as raw text (see the deck transform in the Metro
// and Jest configs).
const PACKAGED: Record<string, () => unknown> = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [deckPath(code), LANGUAGES[code].bundledDeck]),
);

export async function readPackagedText(path: string): Promise<string | null> {
  const load = Object.prototype.hasOwnProperty.call(PACKAGED, path) ? PACKAGED[path] : undefined;
  const text = load?.();
  return typeof text === 'string' ? text : null;
}
