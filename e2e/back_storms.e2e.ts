/*
 * Presses back many times in a row, or right where one page gives way to another, and checks that
 * no stray count-down, round or summary comes of it. Each test opens its own app on the team entry
 * page, moves the clock with `leap`, and closes the app at the end. The checks pair what is in
 * front with `pageCounts`, whose rounds and summaries add up over a test while its count-downs
 * drop back to 0 once they end. A leap longer than a count-down or a round comes before many of
 * these checks, so that a timer still alive would show itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  BACK_ACTIONS,
  ROUND_MS,
  back,
  browserForTests,
  finishRound,
  leap,
  makeDeck,
  openGame,
  pageCounts,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, BackAction, Summary } from './app';

/**
 * Kept as a function and called in `open`, so the browser is asked for only once a test runs.
 */
const browser = browserForTests();

/**
 * More presses than the two a running round needs, so the surplus lands on whatever page lies
 * underneath.
 */
const STORM = 10;
const DECK = JSON.stringify(makeDeck(20));

async function open(): Promise<App> {
  const app = await openGame(browser(), { deck: { body: DECK } });
  await toTeamEntry(app);
  return app;
}

/**
 * Nothing here moves the clock until the last press is done; the 500 ms then let the pages settle
 * before the caller looks.
 */
async function storm(app: App, how: BackAction, times = STORM): Promise<void> {
  for (let i = 0; i < times; i++) await back(app, how);
  await leap(app, 500);
}

/** The team named on the game screen in front. */
const playingTeam = (app: App) => app.game.team();

/** Plays a round to its summary: `correct` Correct and `wrong` Wrong presses. */
async function playRound(app: App, correct: number, wrong: number): Promise<Summary> {
  // Works from the team entry page and from a summary alike, and must end on a summary for the
  // read to succeed.
  await toGameScreen(app);
  await app.game.press('correct', correct);
  await app.game.press('wrong', wrong);
  await finishRound(app);
  return app.summary.read();
}

/**
 * What three Correct and one Wrong give: 3 - 1 = 2 for Team A. Team B has not played, so it stands
 * at 0 and is next.
 */
const FIRST_SUMMARY: Summary = {
  teams: [
    { name: 'Team A', total: 2 },
    { name: 'Team B', total: 0 },
  ],
  tourScore: 2,
  correct: 3,
  zarvo: 1,
  nextTeam: 'Team B',
};

describe('back storms', () => {
  for (const how of BACK_ACTIONS) {
    it(`${how} ×${STORM} on the first count-down: back on the team entry page, no round follows, and Ready starts one`, async () => {
      const app = await open();
      await app.teamEntry.readyButton().click();
      // Well inside the 4 s count-down, so the storm meets it while it is still running.
      await leap(app, 1500);
      await storm(app, how);
      await app.teamEntry.heading().waitFor();
      // Outlasts the rest of the count-down: had it survived the storm, a round would be counted
      // by now.
      await leap(app, 10_000);
      assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 0, summaries: 0 });

      assert.deepEqual(await playRound(app, 3, 1), FIRST_SUMMARY);
      // One round, not two: the cancelled count-down adds nothing, even after a full round has
      // been played.
      assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 1, summaries: 1 });
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });

    it(`${how} ×${STORM} on a later count-down: the same summary again, and its Ready gives the next team its round`, async () => {
      const app = await open();
      assert.deepEqual(await playRound(app, 3, 1), FIRST_SUMMARY);
      await app.summary.readyButton().click();
      await leap(app, 2000);
      await storm(app, how);
      // The summary refuses back, so the storm ends on it, showing the round it was about.
      assert.deepEqual(await app.summary.read(), FIRST_SUMMARY);
      // Longer than a round: nothing starts or ends behind the summary.
      await leap(app, ROUND_MS + 10_000, 1000);
      assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 1, summaries: 1 });

      await toGameScreen(app);
      // The cancelled count-down did not use up Team B's turn.
      assert.equal(await playingTeam(app), 'Team B');
      await app.game.press('correct');
      await finishRound(app);
      assert.deepEqual(await app.summary.read(), {
        teams: [
          { name: 'Team A', total: 2 },
          { name: 'Team B', total: 1 },
        ],
        tourScore: 1,
        correct: 1,
        zarvo: 0,
        nextTeam: 'Team A',
      });
      assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 2, summaries: 2 });
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });

    // With the dialog already open the storm's first press meets it; otherwise a single back has
    // to raise it first.
    for (const paused of [false, true]) {
      it(`${how} ×${STORM} on a game page ${paused ? 'with the pause dialog open' : 'while the round runs'}: the round ends nowhere, and the same team plays it again`, async () => {
        const app = await open();
        assert.deepEqual(await playRound(app, 3, 1), FIRST_SUMMARY);
        await toGameScreen(app);
        assert.equal(await playingTeam(app), 'Team B');
        await app.game.press('correct', 2);
        await leap(app, 5000);
        if (paused) {
          await app.game.pauseButton().click();
          await leap(app, 300);
          await app.game.pauseDialog().waitFor();
          assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 2 });
        } else {
          // The first back pauses the running round, with its card; the next leaves it.
          const shown = await app.game.secondsLeft();
          await back(app, how);
          // Five seconds pass under the dialog. An unchanged `secondsLeft` shows that the round's
          // time stands still, not merely that a card covers it.
          await leap(app, 5000);
          await app.game.pauseDialog().waitFor();
          assert.equal(await app.game.secondsLeft(), shown);
        }
        await storm(app, how);
        // Back on the first summary: still about round one; Team B's unfinished round took its
        // two correct answers back out of the team's total.
        assert.deepEqual(await app.summary.read(), {
          ...FIRST_SUMMARY,
          teams: [
            { name: 'Team A', total: 2 },
            { name: 'Team B', total: 0 },
          ],
        });
        // Longer than a whole round, so a timer surviving from the abandoned one would have
        // produced a second summary.
        await leap(app, ROUND_MS + 10_000, 1000);
        // Team B's round started and was left: no summary for it.
        assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 2, summaries: 1 });

        await toGameScreen(app);
        assert.equal(await playingTeam(app), 'Team B');
        assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 0 });
        await app.game.press('wrong');
        await finishRound(app);
        // Only the replay counts: 0 - 1 = -1, and a total may fall below zero. Had the two earlier
        // Correct presses survived, it would be 2 - 1 = 1.
        assert.deepEqual(await app.summary.read(), {
          teams: [
            { name: 'Team A', total: 2 },
            { name: 'Team B', total: -1 },
          ],
          tourScore: -1,
          correct: 0,
          zarvo: 1,
          nextTeam: 'Team A',
        });
        // Three rounds started: Team A's, Team B's abandoned one and its replay. Only two reached
        // a summary.
        assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 3, summaries: 2 });
        assert.deepEqual(unexpectedErrors(app), []);
        await app.close();
      });
    }
  }

  it('Escape and browser Back ×30 on the summary: nothing moves, and Ready then starts one round', async () => {
    const app = await open();
    assert.deepEqual(await playRound(app, 3, 1), FIRST_SUMMARY);
    for (let i = 0; i < 15; i++) {
      await back(app, 'Escape');
      await back(app, 'browser Back');
    }
    await leap(app, 1000);
    assert.deepEqual(await app.summary.read(), FIRST_SUMMARY);
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 1, summaries: 1 });
    await toGameScreen(app);
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 2, summaries: 1 });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('a double tap on Ready, on the team entry page and on the summary, starts one count-down', async () => {
    const app = await open();
    // The summary's button is named before any summary exists, which works because a Playwright
    // locator looks for its element only when used. The order matters: the first pass plays the
    // round that brings up the summary for the second.
    for (const [label, ready] of [
      ['team entry', app.teamEntry.readyButton()],
      ['summary', app.summary.readyButton()],
    ] as const) {
      const box = (await ready.boundingBox())!;
      // Fixed coordinates let the later presses land on the same spot even if the page has
      // changed; a locator's click would wait for the button instead.
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await app.page.mouse.click(x, y);
      await app.page.mouse.click(x, y);
      await app.page.touchscreen.tap(x, y);
      // Short enough that the count-down is still there to be counted.
      await leap(app, 100);
      assert.equal((await pageCounts(app)).countDowns, 1, `one count-down after ${label}`);
      await leap(app, 4000);
      await app.game.answerButton('correct').waitFor();
      await app.game.press('correct');
      await finishRound(app);
    }
    const summary = await app.summary.read();
    assert.deepEqual(summary.teams, [
      { name: 'Team A', total: 1 },
      { name: 'Team B', total: 1 },
    ]);
    assert.equal(summary.nextTeam, 'Team A');
    assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: 2, summaries: 2 });
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  // Back at the moments a page hands over to the next: the count-down to the game page (4 s)
  // and the round's end (60 s). Whatever wins, one page or none, never half of both.
  const COUNT_DOWN_MOMENTS = [3900, 3990, 4000, 4010, 4100];
  const ROUND_END_MOMENTS = [ROUND_MS - 100, ROUND_MS - 10, ROUND_MS, ROUND_MS + 10, ROUND_MS + 300];

  it(`back at the count-down's end (${COUNT_DOWN_MOMENTS.join(', ')} ms) leaves no round behind`, async () => {
    const app = await open();
    for (const moment of COUNT_DOWN_MOMENTS) {
      // All moments share one app and its rounds add up, so each pass compares against the number
      // it began with.
      const { rounds } = await pageCounts(app);
      await app.teamEntry.readyButton().click();
      // Coarse up to the last 200 ms, then fine: for 3990 that is 3790 and then 200.
      await leap(app, moment - 200, 100);
      await leap(app, 200, 10);
      await back(app, 'Escape');
      // A round that has begun pauses at the first back, with its card; the second leaves it.
      await leap(app, 1000, 100);
      // If back stopped the count-down itself there is no dialog, and no second press is made.
      if ((await app.game.pauseDialog().count()) > 0) await back(app, 'Escape');
      await leap(app, ROUND_MS + 5000, 1000);
      await app.teamEntry.heading().waitFor();
      const shown = await pageCounts(app);
      assert.deepEqual([shown.countDowns, shown.summaries], [0, 0], `back at ${moment} ms`);
      // Before 4 s no round has begun; after it, the round that had begun was left.
      assert.ok(shown.rounds - rounds <= (moment < 4000 ? 0 : 1), `back at ${moment} ms`);
    }
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  for (const moment of ROUND_END_MOMENTS) {
    it(`back ${moment - ROUND_MS} ms from the round's end gives one summary or none`, async () => {
      const app = await open();
      await toGameScreen(app);
      // Gives a summary, if one comes, a known count to be checked at the end.
      await app.game.press('correct');
      // The round's time counts from the moment its screen came up, with the clock standing.
      await leap(app, moment - 200, 1000);
      await leap(app, 200, 10);
      await back(app, 'Escape');
      await leap(app, 5000, 100);
      // A round still running pauses, with its card; back again leaves it.
      const paused = (await app.game.pauseDialog().count()) > 0;
      if (moment < ROUND_MS) assert.ok(paused, 'the round paused before its end');
      if (paused) {
        await back(app, 'Escape');
        await leap(app, 5000, 100);
      }
      const shown = await pageCounts(app);
      const teamEntry = await app.teamEntry.heading().isVisible();
      if (moment < ROUND_MS) {
        assert.ok(teamEntry, 'the round was left before its end');
        assert.deepEqual(shown, { countDowns: 0, rounds: 1, summaries: 0 });
      } else if (moment > ROUND_MS) {
        assert.ok(!teamEntry, 'the summary refuses back');
        assert.deepEqual(shown, { countDowns: 0, rounds: 1, summaries: 1 });
      } else {
        // Exactly at the end either outcome will do, but page and count must agree: team entry
        // with no summary, or one summary and no team entry.
        assert.ok(
          shown.rounds === 1 && (teamEntry ? shown.summaries === 0 : shown.summaries === 1),
          JSON.stringify({ teamEntry, shown }),
        );
      }
      // A back close to the end must not cost the round its one correct answer.
      if (shown.summaries === 1) assert.equal((await app.summary.read()).correct, 1);
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }
});
