import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { browserForTests } from './harness';
import type { App } from './harness';
import {
  back,
  control,
  counts,
  DECK_URL,
  finishRound,
  frontCard,
  leap,
  makeDeck,
  openGame,
  pageCounts,
  press,
  readSummary,
  ROUND_MS,
  serveDeck,
  TEXTS,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
  visibleText,
} from './play';
import type { DeckAnswer } from './play';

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
  await control(app.page, TEXTS.en.start).click();
  await leap(app, 4000, 100);
  await visibleText(app.page, 'null').waitFor();
  assert.equal(await control(app.page, TEXTS.en.Correct).count(), 0, `${name}: no answer buttons`);
  assert.equal(await control(app.page, TEXTS.en.pause).count(), 0, `${name}: no round timer`);
  await leap(app, ROUND_MS + 10_000, 2000);
  await visibleText(app.page, 'null').waitFor();
  assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 0, summaries: 0 }, name);
  // The player leaves it by back, to the team entry page.
  await back(app, 'Escape');
  await leap(app, 500);
  await visibleText(app.page, TEXTS.en.teamEntry).waitFor();
}

describe('deck files that are not decks', () => {
  it(`show "null" and start no round, then a good deck plays (${BAD_DECKS.length} files)`, async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    for (const [name, answer] of BAD_DECKS) await expectNull(app, name, answer);

    await serveDeck(app, json(GOOD));
    await toGameScreen(app);
    await press(app, 'Correct', 'en', 2);
    await finishRound(app);
    assert.equal((await readSummary(app)).tourScore, 2);
    assert.deepEqual(unexpectedErrors(app, REQUEST_FAILED), []);
    await app.close();
  });

  it('a Turkish deck that is missing shows "null" in Turkish play, and the English deck still plays', async () => {
    const app = await openGame(browser(), { locale: 'tr-TR' });
    await serveDeck(app, { status: 404 }, '**/assets/cards/tr_cards.json');
    await serveDeck(app, json(GOOD));
    await toTeamEntry(app, 'tr');
    await control(app.page, TEXTS.tr.start).click();
    await leap(app, 4000, 100);
    await visibleText(app.page, 'null').waitFor();
    await back(app, 'Escape');
    await leap(app, 500);

    await control(app.page, TEXTS.tr.settings).click();
    await leap(app, 800);
    await control(app.page, TEXTS.tr.language).click();
    await leap(app, 400);
    await app.page.getByRole('menuitem', { name: 'English' }).click();
    await leap(app, 400);
    await back(app, 'Escape');
    await leap(app, 800);
    await toGameScreen(app);
    assert.match((await frontCard(app.page))?.wanted ?? '', /^CARD\d\d$/);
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
    await control(app.page, TEXTS.en.start).click();
    await leap(app, 4000, 100);
    await leap(app, 30_000, 1000);
    assert.equal(held.length, 1);
    assert.equal(await control(app.page, TEXTS.en.Correct).count(), 0);
    assert.equal(await app.page.getByRole('progressbar').filter({ visible: true }).count(), 1);
    await back(app, 'Escape');
    await leap(app, 500);
    await visibleText(app.page, TEXTS.en.teamEntry).waitFor();

    await held[0].fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(GOOD) });
    await leap(app, ROUND_MS + 10_000, 1000);
    await visibleText(app.page, TEXTS.en.teamEntry).waitFor();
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
    assert.equal((await frontCard(app.page))?.wanted, null, 'a stack with no card');
    await app.page.screenshot({ path: 'e2e/artifacts/empty-deck.png' });
    await press(app, 'Wrong', 'en', 2);
    await press(app, 'Pass', 'en', 5);
    await press(app, 'Correct', 'en', 3);
    await leap(app, 2000);
    assert.deepEqual(await counts(app), { wrong: 2, pass: 3, correct: 3 });
    assert.equal((await frontCard(app.page))?.wanted, null);
    await finishRound(app);
    assert.deepEqual(await readSummary(app), {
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
