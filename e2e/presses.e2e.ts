import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  browserForTests,
  finishRound,
  leap,
  makeDeck,
  openGame,
  pageCounts,
  PRESS_GAP_MS,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { Answer, App } from './app';

const browser = browserForTests();

const DECK_SIZE = 20;
const DECK = makeDeck(DECK_SIZE);
const PASS_ALLOWANCE = 3; // the default

/** A fixed, varied run of answers: roughly half Correct, a third Wrong, the rest Pass. */
function answers(count: number, seed: number): Answer[] {
  let state = seed;
  return Array.from({ length: count }, () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    const roll = state % 100;
    return roll < 48 ? 'correct' : roll < 82 ? 'wrong' : 'pass';
  });
}

/** What the presses should have done: the counts, and the side each card leaves to, in order. */
function expected(presses: Answer[]) {
  let passes = 0;
  const sides: ('left' | 'right')[] = [];
  let correct = 0;
  let wrong = 0;
  for (const answer of presses) {
    if (answer === 'pass') {
      if (passes >= PASS_ALLOWANCE) continue; // the spent Pass button takes no press
      passes++;
    } else if (answer === 'correct') correct++;
    else wrong++;
    sides.push(answer === 'wrong' ? 'left' : 'right');
  }
  return { correct, wrong, pass: passes, sides: sides.slice(0, DECK_SIZE) };
}

type Trace = { wanted: string | null; offsetX: number }[];

/** Notes the front card; a card shown again later would be a card that came back. */
async function note(app: App, trace: Trace): Promise<void> {
  const front = await app.game.front();
  assert.ok(front, 'one card stack on screen');
  trace.push(front);
}

/** The cards in the order they were in front, each with the side it was furthest out to. */
function departures(trace: Trace): { wanted: string; side: 'left' | 'right' | 'none' }[] {
  const seen: { wanted: string; furthest: number }[] = [];
  for (const { wanted, offsetX } of trace) {
    if (wanted === null) continue;
    const last = seen[seen.length - 1];
    if (last?.wanted === wanted) {
      if (Math.abs(offsetX) > Math.abs(last.furthest)) last.furthest = offsetX;
    } else {
      assert.ok(!seen.some((card) => card.wanted === wanted), `${wanted} came back to the front`);
      seen.push({ wanted, furthest: offsetX });
    }
  }
  return seen.map(({ wanted, furthest }) => ({
    wanted,
    side: furthest < -50 ? 'left' : furthest > 50 ? 'right' : 'none',
  }));
}

type Tap = (app: App, x: number, y: number) => Promise<void>;
type Round = { presses: number; spreadMs: number; seed: number };

// Deliberate presses, PRESS_GAP_MS apart (a press closer to the last counted one is a double tap).
const TAPS: [string, Tap, Round[]][] = [
  [
    'mouse clicks',
    (app, x, y) => app.game.tapAt(x, y),
    [
      { presses: 120, spreadMs: 120 * PRESS_GAP_MS, seed: 7 },
      { presses: 60, spreadMs: 60 * PRESS_GAP_MS, seed: 99 },
    ],
  ],
  [
    'touch taps',
    (app, x, y) => app.game.tapAt(x, y, 'touch'),
    [{ presses: 60, spreadMs: 60 * PRESS_GAP_MS, seed: 3 }],
  ],
];

/**
 * Presses the answers within `spreadMs` of game time, a deliberate press apart, noting the front
 * card as it goes; then lets the queued departures run out while still noting it.
 */
async function burst(app: App, tap: Tap, presses: Answer[], spreadMs: number, trace: Trace) {
  const at = {
    correct: await app.game.centre('correct'),
    wrong: await app.game.centre('wrong'),
    pass: await app.game.centre('pass'),
  };
  const step = spreadMs / presses.length;
  for (const answer of presses) {
    await tap(app, at[answer].x, at[answer].y);
    await leap(app, step, step);
    await note(app, trace);
  }
  // Every departure lasts 500 ms; twenty of them queued take ten seconds at most.
  for (let i = 0; i < (DECK_SIZE * 600) / 50; i++) {
    await leap(app, 50);
    await note(app, trace);
  }
}

describe('hundreds of presses on a 20-card deck', () => {
  for (const [kind, tap, rounds] of TAPS) {
    it(`counts every one of ${kind}, sends the cards away one per press in order, and the summaries match`, async () => {
      const app = await openGame(browser(), { deck: { body: JSON.stringify(DECK) } });
      await toTeamEntry(app);
      const totals = [0, 0];
      const names = ['Team A', 'Team B'];
      for (const [round, { presses, spreadMs, seed }] of rounds.entries()) {
        await toGameScreen(app);
        assert.deepEqual(
          await app.game.counts(),
          { wrong: 0, pass: 0, correct: 0 },
          'a round starts from zero',
        );
        const pressed = answers(presses, seed);
        const trace: Trace = [];
        await note(app, trace);
        await burst(app, tap, pressed, spreadMs, trace);

        const want = expected(pressed);
        assert.deepEqual(await app.game.counts(), {
          wrong: want.wrong,
          pass: want.pass,
          correct: want.correct,
        });
        const left = departures(trace);
        assert.deepEqual(
          new Set(left.map((card) => card.wanted)),
          new Set(DECK.map((card) => card.wanted)),
          'every card was in front once',
        );
        assert.deepEqual(
          left.map((card) => card.side),
          want.sides,
          'card i leaves to the side of the i-th counted press',
        );
        assert.equal((await app.game.front())?.wanted, null, 'the stack is empty');
        // Presses never touch the round's time: the presses and 12 s of departures.
        assert.equal(await app.game.secondsLeft(), 60 - Math.round((spreadMs + 12_100) / 1000));

        await finishRound(app);
        const team = round % 2;
        totals[team] += want.correct - want.wrong;
        assert.deepEqual(await app.summary.read(), {
          teams: [
            { name: 'Team A', total: totals[0] },
            { name: 'Team B', total: totals[1] },
          ],
          tourScore: want.correct - want.wrong,
          correct: want.correct,
          zarvo: want.wrong,
          nextTeam: names[1 - team],
        });
      }
      assert.deepEqual(await pageCounts(app), {
        countDowns: 0,
        rounds: rounds.length,
        summaries: rounds.length,
      });
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }

  it('takes presses made in the same instant, or within the double-tap window, as one', async () => {
    const app = await openGame(browser(), { deck: { body: JSON.stringify(DECK) } });
    await toTeamEntry(app);
    await toGameScreen(app);
    const correct = await app.game.centre('correct');
    const wrong = await app.game.centre('wrong');
    // The page's clock stands still: every press arrives in the same instant.
    for (let i = 0; i < 20; i++) await app.page.mouse.click(correct.x, correct.y);
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 1 });
    // Wrong 120 ms after a counted Correct is the same tap bouncing onto the next button.
    await leap(app, 400, 100);
    await app.page.mouse.click(correct.x, correct.y);
    await leap(app, 120, 120);
    await app.page.mouse.click(wrong.x, wrong.y);
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 2 });
    // A deliberate press after it counts.
    await leap(app, PRESS_GAP_MS, 50);
    await app.game.press('wrong');
    assert.deepEqual(await app.game.counts(), { wrong: 1, pass: 0, correct: 2 });
    await leap(app, 2000);
    await finishRound(app);
    const summary = await app.summary.read();
    assert.deepEqual([summary.tourScore, summary.correct, summary.zarvo], [1, 2, 1]);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});

describe('answers without a pointer', () => {
  it('Enter and Space on a focused button and a screen reader activation count once each', async () => {
    const app = await openGame(browser(), { deck: { body: JSON.stringify(DECK) } });
    await toTeamEntry(app);
    await toGameScreen(app);
    const first = (await app.game.front())?.wanted;
    const button = (answer: Answer) => app.game.answerButton(answer);
    // Deliberate presses, a press apart.
    const next = () => leap(app, PRESS_GAP_MS, 50);
    await button('correct').focus();
    await app.page.keyboard.press('Enter');
    await next();
    await app.page.keyboard.press(' ');
    await next();
    // Held down: the repeats of the key are one press, however long it is held.
    await app.page.keyboard.down('Enter');
    await next();
    await app.page.keyboard.down('Enter');
    await app.page.keyboard.up('Enter');
    await next();
    // What a screen reader does: a click with no pointer behind it.
    await button('wrong').evaluate((element) => (element as HTMLElement).click());
    await next();
    await button('pass').evaluate((element) => (element as HTMLElement).click());
    assert.deepEqual(await app.game.counts(), { wrong: 1, pass: 1, correct: 3 });
    await leap(app, 5 * 600);
    assert.notEqual((await app.game.front())?.wanted, first, 'the cards went too');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
