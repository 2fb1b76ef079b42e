/*
 * Checks how team names are typed and how they are then used in a round. The first test taps the
 * fields and types through the keyboard, so it depends on the tap having selected the old text.
 * The others fill in both names, play one round and follow the names from the game screen to the
 * summary.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, finishRound, leap, openGame, toGameScreen, toTeamEntry } from './app';

const browser = browserForTests();

describe('team names at the table', () => {
  it('a tap on a name field selects the default, so typing replaces it', async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    for (const which of [1, 2] as const) {
      await app.teamEntry.tapField(which);
      // The browser selects on the next turn of its event loop.
      await leap(app, 100);
      assert.equal(await app.teamEntry.selectedText(which), which === 1 ? 'Team A' : 'Team B');
      // The keys go to whichever field has focus. Without the selection the result would contain
      // the old name too, not just 'Lions'.
      await app.page.keyboard.type(which === 1 ? 'Lions' : 'Owls');
    }
    assert.deepEqual(await app.teamEntry.names(), ['Lions', 'Owls']);

    // Back in a field that was typed in: the whole name again, not a caret at the tap.
    await app.teamEntry.tapField(1);
    await leap(app, 100);
    assert.equal(await app.teamEntry.selectedText(1), 'Lions');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const [typed, kept] of [
    [
      ['', '   '],
      ['Team A', 'Team B'],
    ],
    [
      [' Lions ', 'Owls  '],
      ['Lions', 'Owls'],
    ],
  ] as const) {
    it(`names typed as ${JSON.stringify(typed)} play as ${JSON.stringify(kept)}`, async () => {
      const app = await openGame(browser());
      await toTeamEntry(app);
      await app.teamEntry.setNames(typed[0], typed[1]);
      await toGameScreen(app);
      // The first team plays the first round, so after it the summary must name the second team as
      // next. Blank names become the defaults, and outer spaces are dropped.
      assert.equal(await app.game.team(), kept[0]);
      await finishRound(app);
      const summary = await app.summary.read();
      assert.deepEqual(
        summary.teams.map((team) => team.name),
        kept,
      );
      assert.equal(summary.nextTeam, kept[1]);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
