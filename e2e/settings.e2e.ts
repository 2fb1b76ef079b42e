import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { browserForTests, languageName, openApp, paintedColor } from './app';
import type { App } from './app';

const browser = browserForTests();

async function openSettings(app: App) {
  await app.run(1000);
  await app.teamEntry.heading().waitFor();
  // the fading button answers before it has faded in
  await app.settings.button().click();
  await app.run(800);
  await app.settings.passLine().waitFor();
}

/** The title bar's back arrow. */
async function back(app: App) {
  await app.settings.backButton().click();
  await app.run(800);
}

/** Drags the pass slider's thumb from where it is to a fraction of the track's width. */
async function dragSlider(app: App, fraction: number) {
  await app.settings.dragPass(fraction);
  await app.run(100);
}

const passText = (app: App) => app.settings.passText();

describe('settings page', () => {
  it('opens with the defaults, and each change shows at once and on the team entry page', async () => {
    const app = await openApp(browser());
    await openSettings(app);
    assert.equal(await passText(app), 'Pass : 3');
    assert.equal(await app.settings.sound().isChecked(), true);
    await app.screen.text(languageName('en')).waitFor();

    // round time, seen on the team entry page behind
    await app.settings.choose('Game Time', '90');
    await back(app);
    await app.teamEntry.heading().waitFor();
    await app.teamEntry.roundLength('90').waitFor();

    // sound: off, away and back, still off
    await openSettings(app);
    await app.settings.sound().click();
    await app.run(300);
    assert.equal(await app.settings.sound().isChecked(), false);
    await back(app);
    await openSettings(app);
    assert.equal(await app.settings.sound().isChecked(), false);
    await app.settings.sound().click();
    await app.run(300);
    assert.equal(await app.settings.sound().isChecked(), true);

    // passes, in whole steps, 10 only at the far right
    await dragSlider(app, 0.999);
    assert.equal(await passText(app), 'Pass : 10');
    await dragSlider(app, 0.001);
    assert.equal(await passText(app), 'Pass : 0');
    await dragSlider(app, 0.5);
    assert.match((await passText(app))!, /^Pass : [45]$/);

    // language: the page and the pages below follow at once
    await app.settings.chooseLanguage('tr');
    for (const label of ['Dil', 'Oyun Süresi', 'Ses', 'Tema Rengi']) await app.screen.text(label).waitFor();
    await app.screen.text(languageName('tr')).waitFor();
    assert.match((await passText(app))!, /^Pass : /);
    await back(app);
    await app.screen.says('teamNames', 'tr').waitFor();

    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // 568 is the smallest phone the game is made for; 420 is shorter than the page's rows, so the
  // body must scroll there whatever rows the page has.
  for (const height of [568, 420]) {
    it(`reaches its last row in a 320 × ${height} window; the sound switch is a finger wide`, async () => {
      const app = await openApp(browser());
      await app.page.setViewportSize({ width: 320, height });
      await openSettings(app);
      const lineBox = async () => (await app.settings.passLine().boundingBox())!;
      if (height === 420)
        assert.ok((await lineBox()).y + 10 > height, 'the pass line starts below the window');
      await app.settings.scrollBody(2000);
      await app.run(300);
      const line = await lineBox();
      assert.ok(line.y >= 0 && line.y + line.height <= height, `pass line at ${line.y}`);
      // The slider at the bottom still takes a drag.
      await dragSlider(app, 1);
      assert.equal(await passText(app), 'Pass : 10');

      // The sound row, wherever the rows above it put it in the small window.
      await app.settings.soundArea().scrollIntoViewIfNeeded();
      await app.run(300);
      const area = (await app.settings.soundArea().boundingBox())!;
      const drawn = (await app.settings.sound().boundingBox())!;
      assert.ok(area.width >= 48 && area.height >= 48, JSON.stringify(area));
      // A tap on the area beside the drawn switch toggles it, once.
      assert.ok(drawn.y - area.y >= 8, JSON.stringify({ area, drawn }));
      await app.page.mouse.click(area.x + area.width / 2, area.y + 3);
      await app.run(200);
      assert.equal(await app.settings.sound().isChecked(), false);
      // A tap on the switch itself, once too.
      await app.settings.sound().click();
      await app.run(200);
      assert.equal(await app.settings.sound().isChecked(), true);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }

  it('applies a picked colour at once, keeps it after a reload, and the language follows the browser again', async () => {
    const app = await openApp(browser());
    const page = app.page;
    await openSettings(app);
    await app.settings.chooseLanguage('tr');

    await app.settings.themeColour().click();
    await app.run(500);
    await app.settings.colourTitle().waitFor();
    const greenAgain = app.settings.colourCell(15);
    await greenAgain.click();
    await app.run(400);
    assert.equal(await greenAgain.getAttribute('aria-selected'), 'true');
    assert.equal(await app.settings.colourCell(3).getAttribute('aria-selected'), 'false');
    assert.equal(await page.evaluate(() => localStorage.getItem('theme_color')), '4283215696');

    // closes by the check-mark button ("Confirm"); the page behind is green (shade 100) at once
    await app.settings.confirmButton().click();
    await app.run(600);
    assert.equal(await app.settings.colourTitle().isVisible(), false);
    assert.equal(await paintedColor(page, 5, 800), 'rgb(190, 226, 192)');

    // a tap outside and the back action close it too, undoing nothing
    for (const close of [() => page.mouse.click(8, 830), () => page.keyboard.press('Escape')]) {
      await app.settings.themeColour().click();
      await app.run(500);
      await app.settings.colourTitle().waitFor();
      await close();
      await app.run(600);
      assert.equal(await app.settings.colourTitle().isVisible(), false);
      await app.screen.text('Dil').waitFor(); // still on the settings page
    }

    await page.reload();
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    assert.equal(await paintedColor(page, 5, 400), 'rgb(190, 226, 192)');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
