// The web build fetches its deck files from beside the page, so a deck is read as text at run time.
export class AssetNotFoundError extends Error {}

export type TextAssetReader = (path: string) => Promise<string>;

const fetchReader: TextAssetReader = async (path) => {
  const response = await fetch(new URL(path, document.baseURI).toString(), { cache: 'no-cache' });
  if (!response.ok) throw new AssetNotFoundError(`no text asset at ${path} (${response.status})`);
  return response.text();
};

let reader: TextAssetReader = fetchReader;

export function readTextAsset(path: string): Promise<string> {
  return reader(path);
}

export function setTextAssetReader(next: TextAssetReader | null): void {
  reader = next ?? fetchReader;
}
