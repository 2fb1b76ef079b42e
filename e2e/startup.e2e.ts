/*
 * Loads the app under different browser locales and stored colours and checks what its first
 * screen shows. The locale tests look at the language of one label, the colour tests at the
 * background painted at a point near the left edge. One test goes further and reloads the page
 * with a recorder installed, so it sees the colours passed through on the way and not just the
 * last one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { LANGUAGE_LIST, browserForTests, localeOf, openApp, paintedColor } from './app';

const browser = browserForTests();

/** Keeps each new background colour painted at (5, 400), in the order they appear. */
const RECORD_COLOURS = `
  window.__colours = [];
  const read = () => {
    let element = document.elementFromPoint(5, 400);
    while (element) {
      const color = getComputedStyle(element).backgroundColor;
      if (color && color !== 'transparent' && !color.endsWith(', 0)')) break;
      element = element.parentElement;
    }
    if (!element || element === document.documentElement || element === document.body) return;
    const color = getComputedStyle(element).backgroundColor;
    const seen = window.__colours;
    if (seen[seen.length - 1] !== color) seen.push(color);
  };
  new MutationObserver(read).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
`;

describe('start-up', () => {
  it('boots to the team entry page without an error', async () => {
    const app = await openApp(browser());
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  // One case for each language under its own locale, and one for a bare 'tr', which is expected to
  // start in English.
  for (const [locale, lang] of [
    ...LANGUAGE_LIST.map((lang) => [localeOf(lang), lang] as const),
    ['tr', 'en'],
  ] as const) {
    it(`starts in the right language for a browser locale of ${locale}`, async () => {
      const app = await openApp(browser(), { locale });
      await app.run(1000);
      await app.screen.says('teamNames', lang).waitFor();
      await app.close();
    });
  }

  it('paints the first screen in the colour stored before load', async () => {
    // The store holds the colour as decimal text: 0xff2196f3 becomes '4280391411'. The page is
    // painted in a lighter shade of it, hence the different numbers below.
    const app = await openApp(browser(), { storage: { theme_color: String(0xff2196f3) } });
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    assert.equal(await paintedColor(app.page, 5, 400), 'rgb(175, 217, 250)');
    await app.close();
  });

  it('draws the very first frame in the stored colour, with no blend from orange', async () => {
    const app = await openApp(browser(), { storage: { theme_color: String(0xff2196f3) } });
    // Every colour the page shows at that point, from its first drawing on, read before each
    // paint (the app's DOM changes land in mutation batches, one or more per frame).
    await app.context.addInitScript({ content: RECORD_COLOURS });
    // An init script runs only in documents loaded after it was added, ahead of the page's own
    // scripts. The load done by `openApp` is therefore not recorded, and this reload is.
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    await app.run(1000);
    const shown = await app.page.evaluate(() => (window as unknown as { __colours: string[] }).__colours);
    // The recorder adds an entry at each change of colour, so a start in orange or a step of a
    // blend would make the list longer than one.
    assert.deepEqual(shown, ['rgb(175, 217, 250)']);
    await app.close();
  });

  it('paints orange when the stored colour is not a colour', async () => {
    const app = await openApp(browser(), { storage: { theme_color: '{"oops":1}' } });
    await app.run(1000);
    await app.teamEntry.heading().waitFor();
    assert.equal(await paintedColor(app.page, 5, 400), 'rgb(255, 217, 163)');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
