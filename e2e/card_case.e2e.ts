// Card words in capitals as a reader of the round's language writes them: the Turkish dotted i
// keeps its dot (SİMİT), the dotless one stays dotless (IŞIK); English keeps the plain mapping.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  browserForTests,
  deckUrl,
  openGame,
  serveDeck,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, Language } from './app';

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
async function frontLines(app: App): Promise<string[]> {
  const card = await app.game.card();
  return card ? [card.wanted, ...card.forbidden].filter((line) => line !== '') : [];
}

describe('card words in capitals', () => {
  const rounds: [Language, string, string[]][] = [
    ['tr', 'tr-TR', ['SİMİT', 'ŞEHİTLİK', 'IŞIK', 'GELİBOLU', 'PİZZA', 'ÇAY']],
    ['en', 'en-US', ['SIMIT', 'ŞEHITLIK', 'IŞIK', 'GELIBOLU', 'PIZZA', 'ÇAY']],
  ];
  for (const [lang, locale, lines] of rounds) {
    it(`a round in ${lang} shows ${lines.join(' ')}`, async () => {
      const app = await openGame(browser(), { locale });
      await serveDeck(app, { body: JSON.stringify([CARD]) }, deckUrl(lang));
      await toTeamEntry(app);
      await toGameScreen(app);
      assert.deepEqual(await frontLines(app), lines);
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
    await serveDeck(app, { body: '[]' }, deckUrl('tr'));
    await toTeamEntry(app);
    await toGameScreen(app);
    assert.equal((await frontLines(app))[0], 'KENDİ SİMİDİM');
    await app.close();
  });
});
