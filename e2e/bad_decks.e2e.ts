import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';
import {
  DECK_URL,
  ROUND_MS,
  back,
  browserForTests,
  deckUrl,
  finishRound,
  leap,
  makeDeck,
  openGame,
  pageCounts,
  serveDeck,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, DeckAnswer } from './app';

const browser = browserForTests();

const GOOD = makeDeck(19);
const body = (text: string): DeckAnswer => ({ body: text });
const json = (value: unknown): DeckAnswer => body(JSON.stringify(value));

// Every way a deck file can fail: not there, not JSON, not an array, not cards, one bad field.
const BAD_DECKS: [string, DeckAnswer][] = [
  ['missing (404)', { status: 404 }],
  ['a server error (500)', { status: 500 }],
  ['a dropped connection', 'abort'],
  ['an empty file', body('')],
  ['not JSON', body('wanted: Umbrella')],
  ['cut off in the middle', body(JSON.stringify(GOOD).slice(0, 700))],
  ['null', body('null')],
  ['an object', json({ wanted: 'Umbrella' })],
  ['a string', json('[{"wanted":"Umbrella"}]')],
  ['a number', body('42')],
  ['an array of numbers', json([1, 2, 3])],
  ['an array holding null', json([GOOD[0], null])],
  ['an array holding an array', json([GOOD[0], ['Umbrella']])],
  ['a number as the wanted word', json([{ ...GOOD[0], wanted: 5 }])],
  ['a boolean as the first forbidden word', json([{ ...GOOD[0], zarvo: true }])],
  ['an object as the third forbidden word', json([{ ...GOOD[0], zarvo3: {} }])],
  ['an array as the fifth forbidden word', json([{ ...GOOD[0], zarvo5: ['Rain'] }])],
  ['nineteen good cards and one bad one at the end', json([...GOOD, { ...GOOD[0], zarvo2: 5 }])],
  [
    'two megabytes of good cards, then a stray bracket',
    body(JSON.stringify(makeDeck(20_000, 'BIG')).slice(0, -1) + ',]]'),
  ],
];

// What the browser itself reports about a request that did not succeed; the app adds nothing.
const REQUEST_FAILED = /Failed to load resource/;

/** Ready with `answer` as the deck: the game page shows "null" and nothing of a round. */
async function expectNull(app: App, name: string, answer: DeckAnswer): Promise<void> {
  await serveDeck(app, answer);
  await app.teamEntry.readyButton().click();
  await leap(app, 4000, 100);
  await app.game.deckFailed().waitFor();
  assert.equal(await app.game.answerButton('correct').count(), 0, `${name}: no answer buttons`);
  assert.equal(await app.game.pauseButton().count(), 0, `${name}: no round timer`);
  await leap(app, ROUND_MS + 10_000, 2000);
  await app.game.deckFailed().waitFor();
  assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 0, summaries: 0 }, name);
  // The player leaves it by back, to the team entry page.
  await back(app, 'Escape');
  await leap(app, 500);
  await app.teamEntry.heading().waitFor();
}

describe('deck files that are not decks', () => {
  it(`show "null" and start no round, then a good deck plays (${BAD_DECKS.length} files)`, async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    for (const [name, answer] of BAD_DECKS) await expectNull(app, name, answer);

    await serveDeck(app, json(GOOD));
    await toGameScreen(app);
    await app.game.press('correct', 2);
    await finishRound(app);
    assert.equal((await app.summary.read()).tourScore, 2);
    assert.deepEqual(unexpectedErrors(app, REQUEST_FAILED), []);
    await app.close();
  });

  it('a Turkish deck that is missing shows "null" in Turkish play, and the English deck still plays', async () => {
    const app = await openGame(browser(), { locale: 'tr-TR' });
    await serveDeck(app, { status: 404 }, deckUrl('tr'));
    await serveDeck(app, json(GOOD));
    await toTeamEntry(app);
    await app.teamEntry.readyButton().click();
    await leap(app, 4000, 100);
    await app.game.deckFailed().waitFor();
    await back(app, 'Escape');
    await leap(app, 500);

    await app.settings.button().click();
    await leap(app, 800);
    await app.settings.chooseLanguage('en');
    await back(app, 'Escape');
    await leap(app, 800);
    await toGameScreen(app);
    assert.match((await app.game.front())?.wanted ?? '', /^CARD\d\d$/);
    assert.deepEqual(unexpectedErrors(app, REQUEST_FAILED), []);
    await app.close();
  });

  it('a deck that never comes: the page waits, back leaves it, and the late deck starts nothing', async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    const held: Route[] = [];
    await app.page.route(DECK_URL, (route) => {
      held.push(route);
    });
    await app.teamEntry.readyButton().click();
    await leap(app, 4000, 100);
    await leap(app, 30_000, 1000);
    assert.equal(held.length, 1);
    assert.equal(await app.game.answerButton('correct').count(), 0);
    assert.equal(await app.game.loading().count(), 1);
    await back(app, 'Escape');
    await leap(app, 500);
    await app.teamEntry.heading().waitFor();

    await held[0].fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(GOOD) });
    await leap(app, ROUND_MS + 10_000, 1000);
    await app.teamEntry.heading().waitFor();
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 0, summaries: 0 });

    await serveDeck(app, json(GOOD));
    await toGameScreen(app);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});

describe('an empty deck', () => {
  it('shows the game with no card; the buttons still count and the summary matches', async () => {
    const app = await openGame(browser(), { deck: json([]) });
    await toTeamEntry(app);
    await toGameScreen(app);
    assert.equal((await app.game.front())?.wanted, null, 'a stack with no card');
    await app.page.screenshot({ path: 'e2e/artifacts/empty-deck.png' });
    await app.game.press('wrong', 2);
    await app.game.press('pass', 5);
    await app.game.press('correct', 3);
    await leap(app, 2000);
    assert.deepEqual(await app.game.counts(), { wrong: 2, pass: 3, correct: 3 });
    assert.equal((await app.game.front())?.wanted, null);
    await finishRound(app);
    assert.deepEqual(await app.summary.read(), {
      teams: [
        { name: 'Team A', total: 1 },
        { name: 'Team B', total: 0 },
      ],
      tourScore: 1,
      correct: 3,
      zarvo: 2,
      nextTeam: 'Team B',
    });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
