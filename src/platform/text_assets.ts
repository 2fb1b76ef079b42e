import { readPackagedText } from './packaged_text';

export class AssetNotFoundError extends Error {}

export type TextAssetReader = (path: string) => Promise<string>;

const packagedReader: TextAssetReader = async (path) => {
  const text = await readPackagedText(path);
  if (text === null) throw new AssetNotFoundError(`no text asset at ${path}`);
  return text;
};

let reader: TextAssetReader = packagedReader;

/** Reads a text asset of the app by its path. */
export function readTextAsset(path: string): Promise<string> {
  return reader(path);
}

/** Swaps the asset reader, for tests of missing or broken files; null restores the packaged one. */
export function setTextAssetReader(next: TextAssetReader | null): void {
  reader = next ?? packagedReader;
}
