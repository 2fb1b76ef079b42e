import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForTests, button, openApp } from './harness';
import type { App } from './harness';
import { paintedColor } from './play';

const browser = browserForTests();

async function openSettings(app: App) {
  await app.run(1000);
  await app.page.getByText('Team Names').waitFor();
  // the fading button answers before it has faded in
  await button(app.page, 'Settings').click();
  await app.run(800);
  await app.page.getByText('Pass : ', { exact: false }).waitFor();
}

/** The title bar's back arrow. */
async function back(app: App) {
  await app.page.getByRole('button', { name: /^(Back|Geri)$/ }).click();
  await app.run(800);
}

/** Drags the pass slider's thumb from where it is to a fraction of the track's width. */
async function dragSlider(app: App, fraction: number) {
  const slider = app.page.getByRole('slider', { name: 'Pass' });
  const box = (await slider.boundingBox())!;
  const thumbAt = async () => {
    const thumb = (await slider.locator(':scope > div').nth(1).boundingBox())!;
    return { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
  };
  const start = await thumbAt();
  await app.page.mouse.move(start.x, start.y);
  await app.page.mouse.down();
  const target = box.x + box.width * fraction;
  for (let i = 1; i <= 10; i++) {
    await app.page.mouse.move(start.x + ((target - start.x) * i) / 10, start.y);
  }
  await app.page.mouse.up();
  await app.run(100);
}

const passText = (page: Page) => page.getByText(/^Pass : \d+$/).textContent();

describe('settings page', () => {
  it('opens with the defaults, and each change shows at once and on the team entry page', async () => {
    const app = await openApp(browser());
    await openSettings(app);
    const page = app.page;
    assert.equal(await passText(page), 'Pass : 3');
    assert.equal(await page.getByRole('switch', { name: 'Sound' }).isChecked(), true);
    await page.getByText('English', { exact: true }).waitFor();

    // round time, seen on the team entry page behind
    await button(page, 'Game Time').click();
    await app.run(400);
    await page.getByRole('menuitem', { name: '90' }).click();
    await app.run(400);
    await back(app);
    await page.getByText('Team Names').waitFor();
    await page.getByText('90', { exact: true }).waitFor();

    // sound: off, away and back, still off
    await openSettings(app);
    await page.getByRole('switch', { name: 'Sound' }).click();
    await app.run(300);
    assert.equal(await page.getByRole('switch', { name: 'Sound' }).isChecked(), false);
    await back(app);
    await openSettings(app);
    assert.equal(await page.getByRole('switch', { name: 'Sound' }).isChecked(), false);
    await page.getByRole('switch', { name: 'Sound' }).click();
    await app.run(300);
    assert.equal(await page.getByRole('switch', { name: 'Sound' }).isChecked(), true);

    // passes, in whole steps, 10 only at the far right
    await dragSlider(app, 0.999);
    assert.equal(await passText(page), 'Pass : 10');
    await dragSlider(app, 0.001);
    assert.equal(await passText(page), 'Pass : 0');
    await dragSlider(app, 0.5);
    assert.match((await passText(page))!, /^Pass : [45]$/);

    // language: the page and the pages below follow at once
    await button(page, 'Language').click();
    await app.run(400);
    await page.getByRole('menuitem', { name: 'Turkish' }).click();
    await app.run(400);
    for (const label of ['Dil', 'Oyun Süresi', 'Ses', 'Tema Rengi'])
      await page.getByText(label, { exact: true }).waitFor();
    await page.getByText('Turkish', { exact: true }).waitFor();
    assert.match((await passText(page))!, /^Pass : /);
    await back(app);
    await page.getByText('Takım Adını Giriniz.').waitFor();

    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('applies a picked colour at once, keeps it after a reload, and the language follows the browser again', async () => {
    const app = await openApp(browser());
    const page = app.page;
    await openSettings(app);
    await button(page, 'Language').click();
    await app.run(400);
    await page.getByRole('menuitem', { name: 'Turkish' }).click();
    await app.run(400);

    await button(page, 'Tema Rengi').click();
    await app.run(500);
    await page.getByText('Tema Rengi Seçiniz.').waitFor();
    const greenAgain = button(page, '16. #4CAF50');
    await greenAgain.click();
    await app.run(400);
    assert.equal(await greenAgain.getAttribute('aria-selected'), 'true');
    assert.equal(await button(page, '4. #4CAF50').getAttribute('aria-selected'), 'false');
    assert.equal(await page.evaluate(() => localStorage.getItem('theme_color')), '4283215696');

    // closes by the check-mark button ("Confirm"); the page behind is green (shade 100) at once
    await button(page, 'Onayla').click();
    await app.run(600);
    assert.equal(await page.getByText('Tema Rengi Seçiniz.').isVisible(), false);
    assert.equal(await paintedColor(page, 5, 800), 'rgb(190, 226, 192)');

    // a tap outside and the back action close it too, undoing nothing
    for (const close of [() => page.mouse.click(8, 830), () => page.keyboard.press('Escape')]) {
      await button(page, 'Tema Rengi').click();
      await app.run(500);
      await page.getByText('Tema Rengi Seçiniz.').waitFor();
      await close();
      await app.run(600);
      assert.equal(await page.getByText('Tema Rengi Seçiniz.').isVisible(), false);
      await page.getByText('Dil', { exact: true }).waitFor(); // still on the settings page
    }

    await page.reload();
    await app.run(1000);
    await page.getByText('Team Names').waitFor();
    assert.equal(await paintedColor(page, 5, 400), 'rgb(190, 226, 192)');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
