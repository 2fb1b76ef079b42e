// The web build fetches its deck files from beside the page, so a deck is read as text at run time.
export async function readPackagedText(path: string): Promise<string | null> {
  const response = await fetch(new URL(path, document.baseURI).toString(), { cache: 'no-cache' });
  return response.ok ? response.text() : null;
}
