// Card words in capitals as a reader of the round's language writes them: the Turkish dotted i
// keeps its dot (SİMİT), the dotless one stays dotless (IŞIK); English keeps the plain mapping.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { browserForTests } from './harness';
import { openGame, serveDeck, toGameScreen, toTeamEntry, unexpectedErrors } from './play';
import type { Language } from './play';

const browser = browserForTests();

const CARD = {
  wanted: 'simit',
  zarvo: 'şehitlik',
  zarvo2: 'ışık',
  zarvo3: 'Gelibolu',
  zarvo4: 'pizza',
  zarvo5: 'çay',
};

/** The lines of the front card of the stack in front, top to bottom. */
function frontLines(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stack = [...document.querySelectorAll<HTMLElement>('[data-testid="tcard-stack"]')].find(
      (element) => element.offsetParent !== null,
    );
    const slot = stack?.querySelector<HTMLElement>('[data-testid="tcard-slot-front"]');
    return (slot?.innerText ?? '')
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
  });
}

describe('card words in capitals', () => {
  const rounds: [Language, string, string[]][] = [
    ['tr', 'tr-TR', ['SİMİT', 'ŞEHİTLİK', 'IŞIK', 'GELİBOLU', 'PİZZA', 'ÇAY']],
    ['en', 'en-US', ['SIMIT', 'ŞEHITLIK', 'IŞIK', 'GELIBOLU', 'PIZZA', 'ÇAY']],
  ];
  for (const [lang, locale, lines] of rounds) {
    it(`a round in ${lang} shows ${lines.join(' ')}`, async () => {
      const app = await openGame(browser(), { locale });
      await serveDeck(app, { body: JSON.stringify([CARD]) }, `**/assets/cards/${lang}_cards.json`);
      await toTeamEntry(app, lang);
      await toGameScreen(app, lang);
      assert.deepEqual(await frontLines(app.page), lines);
      assert.deepEqual(unexpectedErrors(app), []);
      await app.close();
    });
  }

  it("a Turkish player's own card is shown the Turkish way", async () => {
    const own = { ...CARD, wanted: 'kendi simidim' };
    const app = await openGame(browser(), {
      locale: 'tr-TR',
      storage: { own_cards_tr: JSON.stringify([own]) },
    });
    await serveDeck(app, { body: '[]' }, '**/assets/cards/tr_cards.json');
    await toTeamEntry(app, 'tr');
    await toGameScreen(app, 'tr');
    assert.equal((await frontLines(app.page))[0], 'KENDİ SİMİDİM');
    await app.close();
  });
});
