/*
 * Plays rounds against a deck of forty cards and checks, from the words shown and from the record
 * in localStorage, which cards the app deals. playRound gathers the words in front, and the
 * assertions compare them across rounds and across a page reload. The rounds of a test build on
 * each other, since each one uses up cards of the same deck, so their order matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  browserForTests,
  finishRound,
  makeDeck,
  openGame,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App } from './app';

const browser = browserForTests();

const DECK_SIZE = 40;
const DECK = JSON.stringify(makeDeck(DECK_SIZE));
const RECORD_KEY = 'played_cards_en';
const PRESSES = 10;

/** A round played by pressing: the wanted words that came to the front, in order. */
async function playRound(app: App): Promise<string[]> {
  await toGameScreen(app);
  const shown: string[] = [];
  const front = async () => {
    const card = await app.game.front();
    assert.ok(card?.wanted, 'a card is in front');
    shown.push(card.wanted);
  };
  // The first card is noted before any press, so a round yields PRESSES + 1 words: 11 for ten
  // presses.
  await front();
  for (let i = 0; i < PRESSES; i++) {
    await app.game.press(i % 3 === 2 ? 'wrong' : 'correct');
    await app.run(600);
    await front();
  }
  await finishRound(app);
  await app.summary.read();
  return shown;
}

const record = (app: App) => app.page.evaluate((key) => localStorage.getItem(key), RECORD_KEY);

describe('no card dealt twice', () => {
  it('two rounds and a restart deal no card twice; past the deck the unplayed ones come first', async () => {
    const app = await openGame(browser(), { deck: { body: DECK } });
    await toTeamEntry(app);
    const first = await playRound(app);
    const second = await playRound(app);
    // Two rounds of 11 words make 22; a single repeated card would leave the set smaller.
    assert.equal(new Set([...first, ...second]).size, 2 * (PRESSES + 1), 'no repeat in two rounds');
    // Six characters a card, written at the round's end.
    assert.match((await record(app)) ?? '', new RegExp(`^1:[0-9A-Za-z_-]{${6 * 2 * (PRESSES + 1)}}:$`));

    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await toTeamEntry(app);
    const third = await playRound(app);
    const before = new Set([...first, ...second]);
    assert.deepEqual(
      third.filter((word) => before.has(word)),
      [],
      'no card of the rounds before the restart',
    );

    // Seven cards are left unplayed: the fourth round shows them first, then a new cycle.
    const fourth = await playRound(app);
    // 40 - 3 * 11 = 7, so the fourth round's 11 words are the 7 unplayed cards and 4 of the new
    // cycle.
    const left = DECK_SIZE - 3 * (PRESSES + 1);
    const everyCard = new Set([...before, ...third, ...fourth.slice(0, left)]);
    assert.equal(everyCard.size, DECK_SIZE);
    // The 4 cards of the new cycle may come from earlier rounds, but not from the 7 just shown.
    assert.equal(new Set(fourth).size, fourth.length, 'no repeat within the round');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('an unreadable record deals the whole deck and is written over at the round’s end', async () => {
    const app = await openGame(browser(), {
      deck: { body: DECK },
      storage: { [RECORD_KEY]: '{"not": "a record"}' },
    });
    await toTeamEntry(app);
    const shown = await playRound(app);
    assert.equal(new Set(shown).size, PRESSES + 1);
    // One round of 11 cards gives 66 characters, so nothing of the unreadable value is left.
    assert.match((await record(app)) ?? '', new RegExp(`^1:[0-9A-Za-z_-]{${6 * (PRESSES + 1)}}:$`));
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
