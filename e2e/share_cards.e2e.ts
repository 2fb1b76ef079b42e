/*
 * Checks in a browser that a player's own cards can leave the app as plain text and come back from
 * it. The first test adds pasted lines, shares the stored cards through the clipboard and pastes
 * the result again, so each step feeds the next. The tests per language start from a card already
 * in the store and take the clipboard away, which leaves a dialog with the text to select by hand.
 * Both kinds begin with `open`, which ends on the create-cards page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LANGUAGE_LIST, baseUrl, browserForTests, localeOf, openApp, textsOf } from './app';
import type { App, Language } from './app';
import { BLOCKING_IMPACTS, axeFindings, smallControls } from './axe';

const browser = browserForTests();

/**
 * The first two lines have the shape of a card, a word, a colon and five more words; the last has
 * no colon and must be counted as skipped. The first two are also compared with the shared text
 * later, so their spacing has to match what the app writes.
 */
const THREE_LINES = [
  'Pizza: Cheese, Italy, Slice, Oven, Tomato',
  'Kayık: Deniz, Kürek, Balıkçı, Sandal, İskele',
  'a line that is no card',
].join('\n');

/** The axe findings that block, and the controls under the touch minimum, of what is on screen. */
async function accessibilityFaults(app: App): Promise<string[]> {
  const findings = await axeFindings(app.page);
  // Both kinds of fault end up in one flat list, so comparing it with an empty list prints each
  // fault when a test fails.
  return [
    ...findings.filter((f) => BLOCKING_IMPACTS.has(f.impact)).map((f) => `${f.rule} (${f.impact})`),
    ...(await smallControls(app.page)),
  ];
}

async function open(lang: Language = 'en', storage?: Record<string, string>): Promise<App> {
  const app = await openApp(browser(), { ads: 'hang', locale: localeOf(lang), storage });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
  await app.run(6000);
  await app.teamEntry.heading().waitFor();
  await app.teamEntry.createCards().click();
  await app.run(800);
  return app;
}

describe('own cards passed as text', () => {
  it('adds two cards from three lines, shares them through the clipboard, and takes them back as repeats', async () => {
    const app = await open();
    const page = app.sharing();
    // Headless Chromium on Linux has no share sheet: sharing goes to the clipboard.
    assert.equal(await app.page.evaluate(() => typeof navigator.share), 'undefined');
    assert.equal(await page.shareButton().isDisabled(), true, 'nothing to share yet');

    await page.addText(THREE_LINES);
    await app.screen.text('2 cards added, 1 line skipped').waitFor();
    assert.equal(await page.dialog().count(), 0, 'the dialog closes once cards were added');
    await app.ownCards.listed('PIZZA').waitFor();
    await app.ownCards.listed('KAYIK').waitFor();
    const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('own_cards_en')))!);
    assert.deepEqual(
      stored.map((card: { wanted: string }) => card.wanted),
      ['Pizza', 'Kayık'],
    );

    await app.run(4000); // the message goes
    await page.shareButton().click();
    await app.run(200);
    await app.screen.text('Copied').waitFor();
    const shared = await page.clipboard();
    const lines = shared.split('\n');
    assert.match(lines[0], /^# Zarvo/);
    assert.deepEqual(lines.slice(1), THREE_LINES.split('\n').slice(0, 2));

    await app.run(4000);
    await page.addText(shared);
    // Three lines go in but two are counted: the heading is not reported as a skipped line.
    await page.dialogSays('0 cards added, 2 repeats skipped').waitFor();
    assert.equal(await page.textField().inputValue(), shared, 'the text stays for another try');
    assert.equal(
      JSON.parse((await app.page.evaluate(() => localStorage.getItem('own_cards_en')))!).length,
      2,
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  for (const lang of LANGUAGE_LIST) {
    it(`${lang}: shows the text to select by hand where the browser can neither share nor copy`, async () => {
      const card = {
        wanted: 'Kayık',
        zarvo: 'Deniz',
        zarvo2: 'Kürek',
        zarvo3: 'Balıkçı',
        zarvo4: 'Sandal',
        zarvo5: 'İskele',
      };
      const app = await open(lang, { [`own_cards_${lang}`]: JSON.stringify([card]) });
      const page = app.sharing(lang);
      // An own property on `navigator` hides the real clipboard until the next page load, so this
      // must come after `open` and before the share button is pressed.
      await app.page.evaluate(() => Object.defineProperty(navigator, 'clipboard', { value: undefined }));

      await page.addFromTextButton().click();
      await app.run(400);
      assert.deepEqual(await accessibilityFaults(app), [], 'the add dialog');
      await page.closeButton().click();
      await app.run(400);

      await page.shareButton().click();
      await app.run(400);
      await page.textToSelect().waitFor();
      assert.equal(
        await page.textToSelect().innerText(),
        `# ${textsOf(lang).sharedCardsHeading}\nKayık: Deniz, Kürek, Balıkçı, Sandal, İskele`,
      );
      assert.deepEqual(await accessibilityFaults(app), [], 'the dialog to select by hand');
      await page.closeButton().click();
      await app.run(400);
      assert.equal(await page.textToSelect().count(), 0);
      assert.deepEqual(app.errors, []);
      await app.close();
    });
  }
});
