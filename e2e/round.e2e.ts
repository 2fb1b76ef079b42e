import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, openApp } from './app';
import type { App } from './app';

const browser = browserForTests();

/** From the connection gate to the count-down, as a player gets there: the Ready button. */
async function startCountDown(app: App): Promise<void> {
  await app.run(6000);
  await app.screen.button(/ready/i).click();
  await app.run(50);
}

// The advertisement is not the subject here: it never answers, so the summary follows at once.
const open = () => openApp(browser(), { ads: 'hang' });

const timerText = (app: App) => app.game.timerText();

async function toGamePage(app: App): Promise<void> {
  await startCountDown(app);
  await app.run(4000);
  await app.screen.button('Correct').waitFor();
}

const pauseDialog = (app: App) => app.game.pauseDialog();

describe('a round in the browser', () => {
  it('counts 3, 2, 1, 0 and then shows the game page', async () => {
    const app = await open();
    await startCountDown(app);
    const seen = [await app.countDown.number()];
    for (let i = 0; i < 3; i++) {
      await app.run(1000);
      seen.push(await app.countDown.number());
    }
    assert.deepEqual(seen, ['3', '2', '1', '0']);
    assert.equal(await app.screen.button('Correct').count(), 0);
    await app.run(1000);
    await app.screen.button('Correct').waitFor();
    assert.equal(await timerText(app), '60 sc');
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('presses change the counters and the timer counts down', async () => {
    const app = await open();
    await toGamePage(app);
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 0 });
    for (const name of ['Correct', 'Correct', 'Wrong', 'Pass'] as const) {
      await app.screen.button(name).click();
      await app.run(600);
    }
    assert.deepEqual(await app.game.counts(), { wrong: 1, pass: 1, correct: 2 });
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
    const correct = app.screen.button('Correct');
    for (let i = 0; i < 40; i++) await correct.click({ delay: 0 });
    assert.deepEqual(await app.game.counts(), { wrong: 0, pass: 0, correct: 40 });
    await app.close();
  });

  it('pauses with the dialog; the play symbol on the bar resumes', async () => {
    const app = await open();
    await toGamePage(app);
    await app.run(10_000);
    await app.screen.button('Pause').click();
    await pauseDialog(app).waitFor();
    await app.run(500); // the dialog's fade-in
    await app.page.screenshot({ path: 'e2e/artifacts/round-paused.png' });
    const paused = await timerText(app);
    await app.run(30_000);
    assert.equal(await timerText(app), paused);

    await app.game.resumeFromBar();
    await app.run(500);
    assert.equal(await pauseDialog(app).count(), 0);
    await app.run(4_500);
    assert.equal(Number((await timerText(app)).split(' ')[0]), Number(paused.split(' ')[0]) - 5);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('the dialog button resumes the round, which then ends on time', async () => {
    const app = await open();
    await toGamePage(app);
    await app.run(50_000);
    await app.screen.button('Pause').click();
    await pauseDialog(app).waitFor();
    await app.run(120_000);
    await app.game.resumeFromDialog();
    await app.run(500);
    assert.equal(await pauseDialog(app).count(), 0);
    assert.equal(await app.summary.headings().count(), 0);
    // The rest of the round and its time-up buzzer.
    await app.run(11_000);
    await app.summary.headings().waitFor();
    await app.close();
  });

  it('back on the count-down returns to the page below and no round starts', async () => {
    const app = await open();
    await startCountDown(app);
    await app.run(1500);
    await app.page.keyboard.press('Escape');
    await app.run(6000);
    await app.screen.button(/ready/i).waitFor();
    assert.equal(await app.screen.button('Correct').count(), 0);
    assert.equal(await app.countDown.timer().count(), 0);
    await app.close();
  });

  it('back on the game page pauses the round, back again returns to the page below and no summary follows', async () => {
    const app = await open();
    await toGamePage(app);
    await app.run(5_000);
    await app.page.keyboard.press('Escape');
    await app.run(1_000);
    await pauseDialog(app).waitFor();
    await app.page.keyboard.press('Escape');
    await app.run(1_000);
    await app.screen.button(/ready/i).waitFor();
    await app.run(70_000);
    assert.equal(await app.summary.headings().count(), 0);
    assert.equal(await app.screen.button('Correct').count(), 0);
    await app.close();
  });
});
