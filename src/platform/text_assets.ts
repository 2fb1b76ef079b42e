import { LANGUAGES, LANGUAGE_CODES, deckPath } from '../l10n/languages';

// The deck files of the language table, bundled as raw text (see the deck transform in the Metro
// and Jest configs).
const TEXT_ASSETS: Record<string, () => unknown> = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [deckPath(code), LANGUAGES[code].bundledDeck]),
);

export class AssetNotFoundError extends Error {}

export type TextAssetReader = (path: string) => Promise<string>;

const bundledReader: TextAssetReader = async (path) => {
  const load = Object.prototype.hasOwnProperty.call(TEXT_ASSETS, path) ? TEXT_ASSETS[path] : undefined;
  const text = load?.();
  if (typeof text !== 'string') throw new AssetNotFoundError(`no text asset at ${path}`);
  return text;
};

let reader: TextAssetReader = bundledReader;

/** Reads a text asset of the app by its path. */
export function readTextAsset(path: string): Promise<string> {
  return reader(path);
}

/** Swaps the asset reader, for tests of missing or broken files; null restores the bundled one. */
export function setTextAssetReader(next: TextAssetReader | null): void {
  reader = next ?? bundledReader;
}
