// A thumb resting on the card or on an answer button while another finger taps: every answer
// button takes its own tap, whatever the other finger holds.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForTests, makeDeck, openGame, toGameScreen, toTeamEntry, unexpectedErrors } from './app';
import type { Answer } from './app';

const browser = browserForTests();
const DECK = makeDeck(20);

const CASES: [string, Answer | 'card', Answer[], { wrong: number; pass: number; correct: number }][] = [
  ['a thumb on the card', 'card', ['correct', 'wrong', 'pass', 'correct'], { wrong: 1, pass: 1, correct: 2 }],
  // The held button counts its own press first.
  ['a thumb on Wrong', 'wrong', ['correct', 'pass'], { wrong: 1, pass: 1, correct: 1 }],
  ['a thumb on Correct', 'correct', ['wrong', 'correct'], { wrong: 1, pass: 0, correct: 2 }],
];

describe('two fingers on the game screen', () => {
  for (const [name, held, tapped, counts] of CASES) {
    it(`with ${name}, each tap of another finger counts`, async () => {
      const app = await openGame(browser(), { deck: { body: JSON.stringify(DECK) } });
      await toTeamEntry(app);
      await toGameScreen(app);
      const first = (await app.game.front())?.wanted;
      await app.game.holdAndTap(held, tapped);
      assert.deepEqual(await app.game.counts(), counts);
      await app.run(3000);
      assert.notEqual((await app.game.front())?.wanted, first, 'the cards went');
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }
});
