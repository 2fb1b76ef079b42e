import { loadAppFonts } from './fonts.web';

type Face = { family: string; weight: string; load: () => Promise<unknown> };

/** A browser font registry whose files arrive when `arrive` is called, or never. */
function installFontApi() {
  const added: Face[] = [];
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  class FakeFontFace {
    constructor(
      readonly family: string,
      _source: string,
      readonly descriptors: { weight: string },
    ) {}
    get weight() {
      return this.descriptors.weight;
    }
    load = () => arrived;
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: Face) => added.push(face) } },
  });
  return { added, arrive };
}

describe('loadAppFonts on the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  it('registers both weights of "Bank" and waits for their files', async () => {
    const { added, arrive } = installFontApi();
    let done = false;
    void loadAppFonts().then(() => {
      done = true;
    });
    expect(added.map((face) => [face.family, face.weight])).toEqual([
      ['Bank', '400'],
      ['Bank', '700'],
    ]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(done).toBe(false);
    arrive();
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('gives up waiting after a few seconds when the files never arrive; the faces stay registered', async () => {
    const { added } = installFontApi();
    let done = false;
    void loadAppFonts().then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(2900);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
    // Registered, so a file that arrives late is still drawn with from then on.
    expect(added).toHaveLength(2);
  });
});
