import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForTests } from './harness';
import type { App } from './harness';
import {
  back,
  control,
  finishRound,
  leap,
  openGame,
  press,
  TEXTS,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
  visibleText,
} from './play';
import type { Language } from './play';

const browser = browserForTests();
const SHOTS = process.env.E2E_SHOTS_DIR ?? 'e2e/artifacts';

/** The lines of the summary card in front, as a player reads them. */
async function summaryLines(app: App): Promise<string[]> {
  await visibleText(app.page, /^(Tour Summary|Tur Özeti)$/).waitFor();
  return app.page.evaluate(() => {
    const endings = ['Ready', 'New game', 'Hazır', 'Yeni oyun'];
    const cards = [...document.querySelectorAll<HTMLElement>('div')].filter((element) => {
      const text = element.innerText?.trim() ?? '';
      return (
        element.offsetParent !== null &&
        /^(Game Information|Oyun Bilgisi)/.test(text) &&
        endings.some((ending) => text.endsWith(ending))
      );
    });
    // The innermost block that holds the whole summary.
    cards.sort((a, b) => a.innerText.length - b.innerText.length);
    return (cards[0]?.innerText ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
  });
}

/** The game end the settings' drop-down shows (its text, without the arrow's glyph). */
async function shownChoice(app: App): Promise<string> {
  return (await control(app.page, 'Game end').innerText()).split('\n')[0].trim();
}

/** From the page in front: the settings, a game end chosen, and back. */
async function chooseGameEnd(app: App, lang: Language, label: string, item: string) {
  await control(app.page, TEXTS[lang].settings).click();
  await leap(app, 1200, 100);
  await control(app.page, label).click();
  await leap(app, 400, 100);
  await app.page.screenshot({ path: `${SHOTS}/settings_menu_${lang}.png` });
  await app.page.getByRole('menuitem', { name: item }).click();
  await leap(app, 400, 100);
}

/** One round: the count-down, `correct` presses, then the rest of the time. */
async function playRound(app: App, correct: number, lang: Language = 'en') {
  await toGameScreen(app, lang);
  await press(app, 'Correct', lang, correct);
  await leap(app, 300);
  await finishRound(app);
}

describe('a game that ends', () => {
  it('three rounds each to its winner, in both languages, then New game with the names kept', async () => {
    const app = await openGame(browser());
    await toTeamEntry(app);
    const { page } = app;
    await page.getByLabel('First team', { exact: true }).fill('Lions');
    await page.getByLabel('Second team', { exact: true }).fill('Tigers');

    await chooseGameEnd(app, 'en', 'Game end', '3 rounds each');
    await page.screenshot({ path: `${SHOTS}/settings_en.png` });
    await back(app, 'Escape');
    await leap(app, 400, 100);

    // Lions score 1 a round, Tigers 2; the fifth summary still hands the turn on.
    for (let round = 1; round <= 6; round++) {
      await playRound(app, round % 2 === 1 ? 1 : 2);
      const lines = await summaryLines(app);
      if (round === 6) break;
      assert.deepEqual(lines.slice(-3), ['Next Team', round % 2 === 1 ? '"Tigers"' : '"Lions"', 'Ready']);
      // The next round's Ready is pressed by playRound.
    }
    // prettier-ignore
    assert.deepEqual(await summaryLines(app), ['Game Information', 'Lions', '3', 'Tigers', '6', 'Tour Summary',
      'Tour Score', '2', 'Correct', '2', 'Zarvo', '0', 'Review', 'Winner', '"Tigers"', 'New game']);
    await page.screenshot({ path: `${SHOTS}/final_summary_en.png` });

    // Back stays refused on the last summary.
    await back(app, 'Escape');
    await leap(app, 400, 100);
    await back(app, 'browser Back');
    await leap(app, 400, 100);
    assert.equal((await summaryLines(app)).at(-1), 'New game');

    // In Turkish, from the summary's own settings button.
    await control(page, 'Settings').click();
    await leap(app, 800, 100);
    await control(page, 'Language').click();
    await leap(app, 400, 100);
    await page.getByRole('menuitem', { name: 'Turkish' }).click();
    await leap(app, 400, 100);
    await page.screenshot({ path: `${SHOTS}/settings_tr.png` });
    await back(app, 'Escape');
    await leap(app, 600, 100);
    assert.deepEqual((await summaryLines(app)).slice(-3), ['Kazanan', '"Tigers"', 'Yeni oyun']);
    await page.screenshot({ path: `${SHOTS}/final_summary_tr.png` });

    // New game: the team entry page with both names, then a game from zero.
    await control(page, 'Yeni oyun').click();
    await leap(app, 800, 100);
    await visibleText(page, TEXTS.tr.teamEntry).waitFor();
    assert.equal(await page.getByLabel('Birinci takım', { exact: true }).inputValue(), 'Lions');
    assert.equal(await page.getByLabel('İkinci takım', { exact: true }).inputValue(), 'Tigers');
    await playRound(app, 1, 'tr');
    assert.deepEqual((await summaryLines(app)).slice(0, 5), ['Oyun Bilgisi', 'Lions', '1', 'Tigers', '0']);
    assert.deepEqual((await summaryLines(app)).slice(-3), ['Sıradaki Takım', '"Tigers"', 'Hazır']);

    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('keeps the choice across a restart, and a stored value it does not know is Endless', async () => {
    const app = await openGame(browser(), { storage: { game_end: 'rounds_4' } });
    await toTeamEntry(app);
    await control(app.page, 'Settings').click();
    await leap(app, 1200, 100);
    assert.equal(await shownChoice(app), 'Endless');
    await control(app.page, 'Game end').click();
    await leap(app, 400, 100);
    await app.page.getByRole('menuitem', { name: 'First to 20' }).click();
    await leap(app, 400, 100);
    assert.equal(await app.page.evaluate(() => localStorage.getItem('game_end')), 'first_to_20');

    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await toTeamEntry(app);
    await control(app.page, 'Settings').click();
    await leap(app, 1200, 100);
    assert.equal(await shownChoice(app), 'First to 20');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
