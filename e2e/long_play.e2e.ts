/*
 * Plays 100 rounds in one app without a restart, keeping its own running totals beside the app's.
 * Each round's presses come from arithmetic on its number, so a run repeats exactly and the
 * expected scores need no table. Settings change between some rounds, and every tenth summary is
 * compared with the totals, along with page counts and errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  LANGUAGE_LIST,
  back,
  browserForTests,
  finishRound,
  leap,
  openGame,
  pageCounts,
  paintedColor,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, Language } from './app';

const browser = browserForTests();

const ROUNDS = 100;

// Palette cells and the page colour (shade 100) each gives.
const COLOURS = [
  { cell: 1, page: 'rgb(175, 217, 250)' },
  { cell: 2, page: 'rgb(250, 187, 182)' },
  { cell: 3, page: 'rgb(190, 226, 192)' },
  { cell: 0, page: 'rgb(255, 217, 163)' },
];

/** The presses of round `r`: a different mix every round, some rounds with none at all. */
function pressesOf(r: number) {
  // Correct runs 0 to 5, Wrong 0 to 3 and Pass 0 to 4. Round 7 gives 1, 3 and 2, a score of -2;
  // round 60 gives 0 for all three.
  return { correct: (r * 7) % 6, wrong: (r * 5) % 4, pass: r % 5 };
}

type Change = { language?: Language; colour?: (typeof COLOURS)[number] };

/** From the summary: the settings page, then a new language and/or colour, then back. */
async function changeSettings(app: App, lang: Language, change: Change): Promise<Language> {
  await app.settings.open();
  await leap(app, 400, 100);
  if (change.language) await app.settings.chooseLanguage(change.language, { ms: 300 });
  if (change.colour) {
    await app.settings.themeColour().click();
    await leap(app, 400, 100);
    await app.settings.colourCell(change.colour.cell).click();
    await leap(app, 300, 100);
    await app.settings.confirmButton().click();
    await leap(app, 400, 100);
  }
  await back(app, 'Escape');
  await leap(app, 400, 100);
  // The caller stores this as the current language, so a change of colour alone must hand back the
  // old one.
  return change.language ?? lang;
}

describe('long play', () => {
  it(`${ROUNDS} rounds in a row with presses, language and colour changes: every 10th summary right, no error`, async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    let lang: Language = 'en';
    const totals = [0, 0];
    let colours = 0;

    for (let r = 1; r <= ROUNDS; r++) {
      // Round 1 has no summary before it, and the settings are opened from a summary.
      if (r > 1) {
        // Between rounds, on the summary: the language before rounds ending in 0, the colour
        // before rounds ending in 5, and both at once before rounds 5, 30, 35, 60, 65, 90, 95.
        const otherLanguage = LANGUAGE_LIST[(LANGUAGE_LIST.indexOf(lang) + 1) % LANGUAGE_LIST.length];
        const change: Change = {
          language: r % 10 === 0 || r % 30 === 5 ? otherLanguage : undefined,
          colour: r % 10 === 5 || r % 30 === 0 ? COLOURS[colours++ % COLOURS.length] : undefined,
        };
        if (change.language || change.colour) lang = await changeSettings(app, lang, change);
        if (change.colour) {
          assert.equal(await paintedColor(app.page, 5, 400), change.colour.page, `round ${r}`);
        }
      }

      await toGameScreen(app);
      const want = pressesOf(r);
      await app.game.press('correct', want.correct);
      await leap(app, 200);
      await app.game.press('wrong', want.wrong);
      await app.game.press('pass', want.pass);
      await leap(app, 200);
      await finishRound(app);

      const team = (r - 1) % 2;
      // Odd rounds belong to Team A and even ones to Team B; passes cost nothing. After round 10
      // the totals are 4 and 6.
      totals[team] += want.correct - want.wrong;
      if (r % 10 === 0) {
        assert.deepEqual(
          await app.summary.read(),
          {
            teams: [
              { name: 'Team A', total: totals[0] },
              { name: 'Team B', total: totals[1] },
            ],
            tourScore: want.correct - want.wrong,
            correct: want.correct,
            zarvo: want.wrong,
            nextTeam: team === 0 ? 'Team B' : 'Team A',
          },
          `summary of round ${r}`,
        );
        // Summaries and rounds must both equal `r`, so a round started twice or a summary shown
        // twice fails here even if the scores agree.
        assert.deepEqual(await pageCounts(app), { countDowns: 0, rounds: r, summaries: r }, `round ${r}`);
        assert.deepEqual(unexpectedErrors(app), [], `by round ${r}`);
      }
    }
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
