import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { baseUrl, browserForTests, openApp } from './app';
import type { App } from './app';

const browser = browserForTests();

// The create-card page's sharing, read the way a player reads it. Small and local for now: these
// belong in the page-object module beside `ownCards`.
const sharing = (app: App) => ({
  shareButton: () => app.screen.control('Share my cards'),
  addFromTextButton: () => app.screen.control('Add cards from text'),
  dialog: () => app.page.getByTestId('add-cards-dialog'),
  textField: () => app.page.getByLabel('Cards as text').filter({ visible: true }),
  addButton: () => sharing(app).dialog().getByRole('button', { name: 'Add', exact: true }),
  /** A text inside the add dialog. */
  dialogSays: (text: string) => sharing(app).dialog().getByText(text, { exact: true }),
  async addText(text: string): Promise<void> {
    await sharing(app).addFromTextButton().click();
    await app.run(400);
    await sharing(app).textField().fill(text);
    await sharing(app).addButton().click();
    await app.run(400);
  },
  clipboard: () => app.page.evaluate(() => navigator.clipboard.readText()),
});

const THREE_LINES = [
  'Pizza: Cheese, Italy, Slice, Oven, Tomato',
  'Kayık: Deniz, Kürek, Balıkçı, Sandal, İskele',
  'a line that is no card',
].join('\n');

async function open(): Promise<App> {
  const app = await openApp(browser(), { ads: 'hang' });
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
    const page = sharing(app);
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
    await page.dialogSays('0 cards added, 2 repeats skipped').waitFor();
    assert.equal(await page.textField().inputValue(), shared, 'the text stays for another try');
    assert.equal(
      JSON.parse((await app.page.evaluate(() => localStorage.getItem('own_cards_en')))!).length,
      2,
    );
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
