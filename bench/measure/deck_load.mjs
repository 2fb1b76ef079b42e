// Deck loading against a bare JSON.parse of the same text, in the page: the game's own
// parseDeck and shuffleInPlace (what getAllData and the game page run on the file's text),
// bundled from src/ with esbuild, on a generated 10,000-card deck that the page fetches from
// the English deck file's address.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CPU_SLOWDOWN, PHONE } from '../lib/session.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const DECK_CARDS = 10_000;
const PAIRS = 15;
const WARM_UP = 3;

/** A deck of `count` cards with made-up words, the same every run. */
export function generateDeck(count) {
  let seed = 0x2f6b;
  const random = () => {
    // xorshift32: deterministic, no dependency
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return (seed >>> 0) / 2 ** 32;
  };
  const syllables = [
    'ka',
    'lo',
    'mi',
    'ne',
    'ru',
    'sa',
    'ti',
    'vo',
    'ze',
    'şa',
    'gü',
    'ıl',
    'or',
    'ben',
    'dar',
    'kel',
  ];
  const word = () => {
    const length = 2 + Math.floor(random() * 3);
    let text = '';
    for (let i = 0; i < length; i++) text += syllables[Math.floor(random() * syllables.length)];
    return text[0].toUpperCase() + text.slice(1);
  };
  const cards = [];
  for (let i = 0; i < count; i++) {
    cards.push({
      wanted: word(),
      zarvo: word(),
      zarvo2: word(),
      zarvo3: word(),
      zarvo4: word(),
      zarvo5: word(),
    });
  }
  return '[\n' + cards.map((card) => '  ' + JSON.stringify(card)).join(',\n') + '\n]\n';
}

async function bundleDeckCode() {
  const esbuild = await import('esbuild');
  const result = await esbuild.build({
    stdin: {
      contents: [
        "export { parseDeck } from './src/pages/game_page/model/card_model';",
        "export { shuffleInPlace } from './src/pages/game_page/model/shuffle';",
      ].join('\n'),
      resolveDir: root,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__deckCode',
    minify: true,
    target: 'es2022',
    // As the app's own build compiles it: declared class fields are plain assignments.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  return result.outputFiles[0].text;
}

export async function deckLoad(browser, baseUrl) {
  const deck = generateDeck(DECK_CARDS);
  const code = await bundleDeckCode();
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.route('**/assets/cards/en_cards.json', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: deck }),
    );
    // Only the address matters here: the page the deck is fetched from, not the app.
    await page.route(baseUrl + '/', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>deck</title>' }),
    );
    await page.goto(baseUrl + '/');
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const result = await page.evaluate(
      async ({ pairs, warmUp }) => {
        const text = await (await fetch('/assets/cards/en_cards.json')).text();
        const { parseDeck, shuffleInPlace } = window.__deckCode;
        const timeOf = (work) => {
          window.gc();
          const start = performance.now();
          const out = work();
          return { ms: performance.now() - start, out };
        };
        const ratios = [];
        const load = [];
        const bare = [];
        let cards = 0;
        for (let i = 0; i < warmUp + pairs; i++) {
          // Alternating, so both see the same state of the engine and the heap.
          const parsed = timeOf(() => JSON.parse(text));
          const loaded = timeOf(() => shuffleInPlace(parseDeck(text).concat([])));
          cards = loaded.out.length;
          if (parsed.out.length !== cards) throw new Error('deck and bare parse disagree');
          if (i < warmUp) continue;
          bare.push(parsed.ms);
          load.push(loaded.ms);
          ratios.push(loaded.ms / parsed.ms);
        }
        return { ratios, load, bare, cards, bytes: text.length };
      },
      { pairs: PAIRS, warmUp: WARM_UP },
    );
    if (result.cards !== DECK_CARDS) throw new Error(`expected ${DECK_CARDS} cards, got ${result.cards}`);
    return result;
  } finally {
    await context.close();
  }
}
