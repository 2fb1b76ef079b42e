/*
 * Starts the app on damaged stored values or on a store that throws, and checks that it still
 * plays and keeps what it can. The tests seed the store through `open`, act through `pickColour`,
 * `createOwnCard` and `playOneRound`, then compare the page with what `stored` reads from
 * underneath. Those helpers start on the team entry page; the first two also return there, while a
 * round ends on its summary. Serving an empty deck is how a test makes sure that the card in front
 * is one of the player's own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  back,
  browserForTests,
  finishRound,
  leap,
  makeDeck,
  openGame,
  paintedColor,
  serveDeck,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, PlayOptions } from './app';

const browser = browserForTests();

const DECK = JSON.stringify(makeDeck(5));
const EMPTY_DECK = '[]';
const OWN_KEY = 'own_cards_en';

// The page background is the colour's shade 100.
const ORANGE_PAGE = 'rgb(255, 217, 163)';
/**
 * `cell` is the index in the palette, `stored` the decimal text expected under "theme_color", and
 * `page` the background painted for that colour.
 */
const BLUE = { cell: 1, stored: String(0xff2196f3), page: 'rgb(175, 217, 250)' };
const RED = { cell: 2, stored: String(0xfff44336), page: 'rgb(250, 187, 182)' };

const pageColour = (app: App) => paintedColor(app.page, 5, 400);

/** Reads the real store, past any fault a test has put in front of it. */
function stored(app: App, key: string): Promise<string | null> {
  // `__peek` exists only when one of the fault scripts below has run; otherwise the optional call
  // gives undefined and the plain read follows. A null from `__peek` leads to the plain read as
  // well, and that throws when reads are broken, so under such a fault ask only for keys that hold
  // a value.
  return app.page.evaluate(
    (name) =>
      (window as unknown as { __peek?: (key: string) => string | null }).__peek?.(name) ??
      localStorage.getItem(name),
    key,
  );
}

async function open(options: PlayOptions = {}): Promise<App> {
  // The options are spread last, so a test that passes its own `deck` replaces the five-card
  // default.
  const app = await openGame(browser(), { deck: { body: DECK }, ...options });
  await toTeamEntry(app);
  return app;
}

/** From the page in front: settings, the colour circle, one palette cell, confirm, back. */
async function pickColour(app: App, cell: number): Promise<void> {
  await app.settings.button().click();
  await leap(app, 800);
  await app.settings.themeColour().click();
  await leap(app, 500);
  await app.settings.colourCell(cell).click();
  await leap(app, 400);
  await app.settings.confirmButton().click();
  await leap(app, 600);
  // The confirm button has closed only the palette, so this Escape is what leaves the settings
  // page.
  await back(app, 'Escape');
  await leap(app, 800);
}

const OWN_WORDS = ['Lighthouse', 'Beam', 'Coast', 'Ships', 'Tower', 'Night'];
const SAVED = 'Done...';
const KEPT_FOR_RUN = 'Could not save: the card is kept until the app closes.';

/** Types a card of one's own on the create-card page and returns the page's answer. */
async function createOwnCard(app: App, answer: string): Promise<void> {
  await app.teamEntry.createCards().click();
  await leap(app, 800);
  await app.ownCards.fill(OWN_WORDS);
  await leap(app, 100);
  await app.screen.text(answer).waitFor();
  await app.screen.dropFocus();
  await back(app, 'Escape');
  await leap(app, 800);
  await app.teamEntry.heading().waitFor();
}

/** One round with one Correct press; returns the wanted word that was in front. */
async function playOneRound(app: App): Promise<string | null> {
  await toGameScreen(app);
  // Read before the press, because the answer brings another card to the front. With no card in
  // front the result is null, which callers treat as a failure.
  const front = (await app.game.front())?.wanted ?? null;
  await app.game.press('correct');
  await finishRound(app);
  assert.equal((await app.summary.read()).correct, 1);
  return front;
}

// Only plain decimal digits in range count as a colour. 4280391411 is the stored text of blue, yet
// the same digits with spaces or leading zeros, or written as 0xFF2196F3, must start the app in
// orange, so a more lenient parser would fail here.
describe('bad values under "theme_color"', () => {
  // [case, stored text, the app starts orange]
  const CASES: [string, string, boolean][] = [
    ['empty text', '', true],
    ['a word', 'orange', true],
    ['a negative number', '-1', true],
    ['one past 32 bits', '4294967296', true],
    ['a number in exponent form', '4e9', true],
    ['a fraction', '4294940672.5', true],
    ['JSON null', 'null', true],
    ['a quoted number', '"4294940672"', true],
    ['an object', '{"color":4294940672}', true],
    ['an array', '[4294940672]', true],
    ['true', 'true', true],
    ['a hexadecimal literal', '0xFF2196F3', true],
    ['spaces around a number', ' 4280391411 ', true],
    ['leading zeros', '0004280391411', true],
    ['a hundred digits', '4'.repeat(100), true],
    ['a million characters', '9'.repeat(1_000_000), true],
    // A number cut short is still a number: a colour, only not the one meant.
    ['a number cut short', '42803', false],
  ];

  it(`the app starts, plays, and a picked colour replaces the value (${CASES.length} values)`, async () => {
    // Each value gets a fresh app, and its name goes into the assertions, since one test covers
    // the whole list and would not otherwise tell which value failed.
    for (const [name, value, orange] of CASES) {
      const app = await open({ storage: { theme_color: value } });
      // The check is skipped for '42803', which passes as a number and so gives some colour other
      // than the one meant.
      if (orange) assert.equal(await pageColour(app), ORANGE_PAGE, name);
      assert.equal((await playOneRound(app)) === null, false, `${name}: a card in front`);
      await pickColour(app, BLUE.cell);
      assert.equal(await stored(app, 'theme_color'), BLUE.stored, name);
      assert.deepEqual(unexpectedErrors(app), [], name);
      await app.close();
    }
  });

  it('after a bad value was replaced, the next start shows the picked colour', async () => {
    const app = await open({ storage: { theme_color: '{"oops":' } });
    await pickColour(app, BLUE.cell);
    await app.page.reload();
    await toTeamEntry(app);
    assert.equal(await pageColour(app), BLUE.page);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});

// The usable form is a JSON list of objects whose `wanted` is a string. The values below miss it
// at different depths: not JSON, JSON but no list, a list of the wrong things, or a word of the
// wrong type.
describe("bad values under the player's own cards", () => {
  const CASES: [string, string][] = [
    ['empty text', ''],
    ['a number', '42'],
    ['true', 'true'],
    ['JSON null', 'null'],
    ['one card, not in a list', JSON.stringify({ wanted: 'Own' })],
    ['a list of numbers', '[1,2,3]'],
    ['a number as a word', JSON.stringify([{ wanted: 5 }])],
    ['a list inside a string', JSON.stringify('[{"wanted":"Own"}]')],
    ['cut off in the middle', JSON.stringify(makeDeck(3, 'OWN')).slice(0, 60)],
    ['two million letters of nothing', 'x'.repeat(2_000_000)],
  ];

  it(`the deck plays without them and the stored value is left alone (${CASES.length} values)`, async () => {
    for (const [name, value] of CASES) {
      const app = await open({ storage: { [OWN_KEY]: value } });
      // The default deck is CARD01 to CARD05, so the pattern also rules out a card made from the
      // bad value. An empty front becomes '' and fails the match.
      assert.match((await playOneRound(app)) ?? '', /^CARD0[1-5]$/, name);
      assert.equal(await stored(app, OWN_KEY), value, `${name}: left alone`);
      assert.deepEqual(unexpectedErrors(app), [], name);
      await app.close();
    }
  });

  it('a new card replaces an unreadable list and plays in the next round', async () => {
    const app = await open({ storage: { [OWN_KEY]: '[{"wanted":"Own","zarvo":' } });
    await createOwnCard(app, SAVED);
    const list = JSON.parse((await stored(app, OWN_KEY))!);
    assert.deepEqual(
      list.map((card: { wanted: string }) => card.wanted),
      ['Lighthouse'],
    );
    // With nothing in the deck, the new card is the only one that can come to the front. The game
    // shows it in capitals, while the store keeps 'Lighthouse' as typed.
    await serveDeck(app, { body: EMPTY_DECK });
    assert.equal(await playOneRound(app), 'LIGHTHOUSE');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  for (const [name, cards, pattern] of [
    ['three cards', makeDeck(3, 'OWN'), /^OWN0[1-3]$/],
    ['five thousand cards', makeDeck(5000, 'OWN'), /^OWN\d+$/],
    ['a card with a word of 100 000 letters', [{ wanted: 'W'.repeat(100_000), zarvo: 'Long' }], /^W+$/],
  ] as const) {
    it(`a good list (${name}) joins an empty deck`, async () => {
      const app = await open({ deck: { body: EMPTY_DECK }, storage: { [OWN_KEY]: JSON.stringify(cards) } });
      assert.match((await playOneRound(app)) ?? '', pattern);
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }
});

// Init scripts: each keeps a way to read the real store (`__peek`) before breaking it.
const PEEK = `
  const realStorage = window.localStorage;
  const realGet = Storage.prototype.getItem;
  window.__peek = (key) => realGet.call(realStorage, key);
`;
/**
 * Must be joined after `PEEK`, whose `realStorage` it uses. `PEEK` has by then taken the original
 * `getItem`, so `__peek` goes on working. The check on `this` limits the fault to localStorage,
 * since sessionStorage shares the same prototype.
 */
const failing = (method: 'getItem' | 'setItem') => `
  const real${method} = Storage.prototype.${method};
  Storage.prototype.${method} = function (...args) {
    if (this === realStorage) throw new DOMException('The store refused', 'SecurityError');
    return real${method}.apply(this, args);
  };
`;
/**
 * Each entry holds a name, the init script, and what still works under it; the expected results
 * are derived from those two flags. In the last case the property itself throws, but `PEEK` took
 * its reference to the store earlier and can still read it.
 */
const STORE_FAULTS: [string, string, { reads: boolean; writes: boolean }][] = [
  ['reads throw', PEEK + failing('getItem'), { reads: false, writes: true }],
  ['writes throw', PEEK + failing('setItem'), { reads: true, writes: false }],
  ['reads and writes throw', PEEK + failing('getItem') + failing('setItem'), { reads: false, writes: false }],
  [
    'the store cannot be reached at all',
    PEEK +
      `Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() { throw new DOMException('The store refused', 'SecurityError'); },
      });`,
    { reads: false, writes: false },
  ],
];

// Saving a card of one's own needs both directions, since the new card joins a list that is read
// first. If either fails, the page must say that the card is kept for this run only.
describe('a preference store that rejects reads or writes', () => {
  for (const [name, script, works] of STORE_FAULTS) {
    it(`${name}: the app starts, plays, and keeps what it can`, async () => {
      const app = await open({ storage: { theme_color: BLUE.stored }, initScript: script });
      // The stored colour shows only if it can be read.
      assert.equal(await pageColour(app), works.reads ? BLUE.page : ORANGE_PAGE);

      // A card of one's own: saved, or kept for this run; either way it plays next.
      await createOwnCard(app, works.reads && works.writes ? SAVED : KEPT_FOR_RUN);

      // A picked colour applies at once; it is stored only if the store takes writes.
      await pickColour(app, RED.cell);
      assert.equal(await pageColour(app), RED.page);
      // With writes refused, the page is red while the store still holds the blue it was seeded
      // with.
      assert.equal(await stored(app, 'theme_color'), works.writes ? RED.stored : BLUE.stored);

      // The page is not reloaded between creating the card and this round, so a card held only in
      // memory is still there to play.
      await serveDeck(app, { body: EMPTY_DECK });
      assert.equal(await playOneRound(app), 'LIGHTHOUSE');
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }
});
