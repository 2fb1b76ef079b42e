import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  BACK_ACTIONS,
  back,
  leap,
  makeDeck,
  openGame,
  pageCounts,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App } from './app';
import { browserForTests } from './harness';

const browser = browserForTests();

const DECK = JSON.stringify(makeDeck(20));
const RED = 'rgb(244, 67, 54)'; // the Wrong button's

async function open(): Promise<App> {
  const app = await openGame(browser(), { deck: { body: DECK } });
  await toTeamEntry(app);
  return app;
}

/** The ticks and the buzzer of the round's end, with the ms between each and the first. */
async function endSounds(app: App): Promise<{ sound: string; at: number }[]> {
  const played = (await app.sounds.played()).filter(
    (play) => play.sound === 'tick' || play.sound === 'time_up',
  );
  return played.map((play) => ({ sound: play.sound, at: play.at - (played[0]?.at ?? 0) }));
}

const A_WHOLE_END = [
  { sound: 'tick', at: 0 },
  { sound: 'tick', at: 1000 },
  { sound: 'tick', at: 2000 },
  { sound: 'tick', at: 3000 },
  { sound: 'tick', at: 4000 },
  { sound: 'time_up', at: 5000 },
];

describe("a round's end", () => {
  it('the last ten seconds in red and larger; a tick on each of the last five, the buzzer at zero, then the summary', async () => {
    const app = await open();
    await toGameScreen(app);
    await leap(app, 30_000, 500);
    const calm = await app.game.secondsLook();
    assert.equal(await app.game.secondsLeft(), 30);
    assert.notEqual(calm.color, RED);
    assert.notEqual(calm.fill, RED);

    await leap(app, 23_000, 500);
    assert.equal(await app.game.secondsLeft(), 7);
    const loud = await app.game.secondsLook();
    assert.deepEqual([loud.color, loud.fill, loud.fontWeight], [RED, RED, '700']);
    assert.ok(loud.fontSize > calm.fontSize * 1.3, JSON.stringify({ calm, loud }));
    assert.deepEqual(await endSounds(app), []);

    // 7 s left: the ticks at 5..1, the buzzer at 0; the summary waits for the buzzer.
    await leap(app, 7000, 100);
    assert.deepEqual(await endSounds(app), A_WHOLE_END);
    assert.equal((await pageCounts(app)).summaries, 0, 'the buzzer is heard first');
    await leap(app, 1000, 100);
    assert.equal((await pageCounts(app)).summaries, 1);
    assert.deepEqual(await endSounds(app), A_WHOLE_END);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('with sounds off: no tick, no buzzer, and the summary at once', async () => {
    const app = await open();
    await app.settings.open();
    await leap(app, 800, 100);
    await app.settings.sound().click();
    await leap(app, 300);
    await back(app, 'Escape');
    await leap(app, 600, 100);
    await toGameScreen(app);
    await leap(app, 60_000, 500);
    await leap(app, 300, 100);
    assert.equal((await pageCounts(app)).summaries, 1);
    assert.deepEqual(await endSounds(app), []);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('a paused round neither ticks nor buzzes; the play symbol on the bar resumes it where it stood', async () => {
    const app = await open();
    await toGameScreen(app);
    await leap(app, 56_500, 500);
    await app.game.pause();
    await leap(app, 300);
    await app.game.pauseDialog().waitFor();
    await leap(app, 30_000, 500);
    assert.deepEqual(await endSounds(app), A_WHOLE_END.slice(0, 2));
    assert.equal(await app.game.secondsLeft(), 4);

    await app.game.resumeFromBar();
    await leap(app, 300);
    assert.equal(await app.game.pauseDialog().count(), 0);
    await leap(app, 5000, 100);
    // The 30 s and the 0.3 s it stood lie between the second tick and the third.
    const sounds = await endSounds(app);
    assert.deepEqual(
      sounds.map((play) => play.sound),
      A_WHOLE_END.map((play) => play.sound),
    );
    assert.deepEqual(
      sounds.slice(2).map((play) => play.at - sounds[2].at),
      [0, 1000, 2000, 3000],
    );
    assert.equal((await pageCounts(app)).summaries, 1);
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  for (const how of BACK_ACTIONS) {
    it(`${how} on a running round pauses it with its card; ${how} again leaves it, and no summary follows`, async () => {
      const app = await open();
      await toGameScreen(app);
      await app.game.press('correct', 2);
      await leap(app, 10_000, 500);
      await back(app, how);
      await leap(app, 20_000, 500);
      await app.game.pauseDialog().waitFor();
      assert.equal(await app.game.secondsLeft(), 50);
      assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 2 });

      await back(app, how);
      await leap(app, 1000, 100);
      await app.teamEntry.heading().waitFor();
      await leap(app, 70_000, 1000);
      assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 1, summaries: 0 });
      assert.deepEqual(await endSounds(app), []);
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }
});
