// The deck files, bundled as raw text (see the deck transform in the Metro and Jest configs).
const TEXT_ASSETS: Record<string, () => unknown> = {
  'assets/cards/en_cards.json': () => require('../../assets/cards/en_cards.json'),
  'assets/cards/tr_cards.json': () => require('../../assets/cards/tr_cards.json'),
};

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
