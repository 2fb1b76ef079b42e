import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { button, browserForTests, openApp } from './harness';
import type { App } from './harness';

const browser = browserForTests();

/** From the connection gate to the count-down, as a player gets there: the Ready button. */
async function startCountDown(app: App): Promise<void> {
  await app.run(6000);
  await button(app.page, /ready/i).click();
  await app.run(50);
}

/** The count-down's number, as shown. */
const countDownNumber = (app: App) => app.page.getByRole('timer').innerText();

// The advertisement is not the subject here: it never answers, so the summary follows at once.
const open = () => openApp(browser(), { ads: 'hang' });

/** The round's remaining seconds, as shown on the timer bar. */
async function timerText(app: App): Promise<string> {
  return (
    await app.page
      .getByText(/^\d+ sc$/)
      .filter({ visible: true })
      .first()
      .innerText()
  ).trim();
}

/** The three counts above Wrong, Pass and Correct, left to right. */
async function counts(app: App): Promise<number[]> {
  // Visible ones only: the team entry page below keeps its round length in the page.
  const values = await app.page
    .getByText(/^-?\d+$/)
    .filter({ visible: true })
    .allInnerTexts();
  return values.map(Number);
}

async function toGamePage(app: App): Promise<void> {
  await startCountDown(app);
  await app.run(4000);
  await button(app.page, 'Correct').waitFor();
}

const pauseDialog = (app: App) => app.page.getByText(/^Game\s+Paused$/);

describe('a round in the browser', () => {
  it('counts 3, 2, 1, 0 and then shows the game page', async () => {
    const app = await open();
    await startCountDown(app);
    const seen = [await countDownNumber(app)];
    for (let i = 0; i < 3; i++) {
      await app.run(1000);
      seen.push(await countDownNumber(app));
    }
    assert.deepEqual(seen, ['3', '2', '1', '0']);
    assert.equal(await button(app.page, 'Correct').count(), 0);
    await app.run(1000);
    await button(app.page, 'Correct').waitFor();
    assert.equal(await timerText(app), '60 sc');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('presses change the counters and the timer counts down', async () => {
    const app = await open();
    await toGamePage(app);
    assert.deepEqual(await counts(app), [0, 0, 0]);
    for (const name of ['Correct', 'Correct', 'Wrong', 'Pass'] as const) {
      await button(app.page, name).click();
      await app.run(600);
    }
    assert.deepEqual(await counts(app), [1, 1, 2]);
    const before = Number((await timerText(app)).split(' ')[0]);
    await app.run(10_000);
    assert.equal(Number((await timerText(app)).split(' ')[0]), before - 10);
    await app.page.screenshot({ path: 'e2e/artifacts/round-game.png' });
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('quick presses count each once', async () => {
    const app = await open();
    await toGamePage(app);
    const correct = button(app.page, 'Correct');
    for (let i = 0; i < 40; i++) await correct.click({ delay: 0 });
    assert.deepEqual(await counts(app), [0, 0, 40]);
    await app.close();
  });

  it('pauses with the dialog; back closes only the dialog; the play symbol resumes', async () => {
    const app = await open();
    await toGamePage(app);
    await app.run(10_000);
    await button(app.page, 'Pause').click();
    await pauseDialog(app).waitFor();
    await app.run(500); // the dialog's fade-in
    await app.page.screenshot({ path: 'e2e/artifacts/round-paused.png' });
    const paused = await timerText(app);
    await app.run(30_000);
    assert.equal(await timerText(app), paused);

    await app.page.keyboard.press('Escape');
    await app.run(500);
    assert.equal(await pauseDialog(app).count(), 0);
    // Still on the game page, still paused.
    assert.equal(await timerText(app), paused);
    await button(app.page, 'Resume').click();
    await app.run(5_000);
    assert.equal(Number((await timerText(app)).split(' ')[0]), Number(paused.split(' ')[0]) - 5);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the dialog button resumes the round, which then ends on time', async () => {
    const app = await open();
    await toGamePage(app);
    await app.run(50_000);
    await button(app.page, 'Pause').click();
    await pauseDialog(app).waitFor();
    await app.run(120_000);
    await app.page.getByRole('button', { name: 'Resume', exact: true }).last().click();
    await app.run(500);
    assert.equal(await pauseDialog(app).count(), 0);
    assert.equal(await app.page.getByText('Tour Summary').count(), 0);
    await app.run(10_000);
    await app.page.getByText('Tour Summary').waitFor();
    await app.close();
  });

  it('back on the count-down returns to the page below and no round starts', async () => {
    const app = await open();
    await startCountDown(app);
    await app.run(1500);
    await app.page.keyboard.press('Escape');
    await app.run(6000);
    await button(app.page, /ready/i).waitFor();
    assert.equal(await button(app.page, 'Correct').count(), 0);
    assert.equal(await app.page.getByRole('timer').count(), 0);
    await app.close();
  });

  it('back on the game page returns to the page below and no summary follows', async () => {
    const app = await open();
    await toGamePage(app);
    await app.run(5_000);
    await app.page.keyboard.press('Escape');
    await app.run(1_000);
    await button(app.page, /ready/i).waitFor();
    await app.run(70_000);
    assert.equal(await app.page.getByText('Tour Summary').count(), 0);
    assert.equal(await button(app.page, 'Correct').count(), 0);
    await app.close();
  });
});
