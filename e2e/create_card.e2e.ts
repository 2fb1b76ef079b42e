import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { browserForTests, openApp } from './app';
import type { App } from './app';

const browser = browserForTests();

// The web build reads its decks over HTTP. A deck of four cards makes every round show every
// card within four presses, so the player's card must turn up: no chance, no flake.
const DECK_PATTERN = /\/assets\/cards\/(en|tr)_cards\.json/;
const SMALL_DECK = ['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA'].map((wanted) => ({
  wanted,
  zarvo: `${wanted}1`,
  zarvo2: `${wanted}2`,
  zarvo3: `${wanted}3`,
  zarvo4: `${wanted}4`,
  zarvo5: `${wanted}5`,
}));

const OWN_CARD = {
  wanted: 'Zebracorn',
  zarvo: 'stripes',
  zarvo2: 'horn',
  zarvo3: 'horse',
  zarvo4: 'magic',
  zarvo5: 'savanna',
};
const OWN = Object.values(OWN_CARD);

async function open(options: Parameters<typeof openApp>[1] = {}): Promise<App> {
  const app = await openApp(browser(), { ads: 'hang', ...options });
  await app.context.route(DECK_PATTERN, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(SMALL_DECK) }),
  );
  await app.run(6000);
  await app.teamEntry.heading().waitFor();
  return app;
}

async function createCard(app: App, words: string[]): Promise<void> {
  await app.teamEntry.createCards().click();
  await app.run(800);
  await app.ownCards.fill(words);
  await app.run(100);
  await app.screen.text('Done...').waitFor();
}

/** The system back action of the web build; a focused field first lets go of the keyboard. */
async function back(app: App): Promise<void> {
  await app.screen.dropFocus();
  await app.page.keyboard.press('Escape');
  await app.run(800);
}

async function toGamePage(app: App): Promise<void> {
  await app.teamEntry.start();
  await app.run(4100);
  await app.game.answerButton('correct').waitFor();
  await app.run(500);
}

/** The wanted word of the front card, or null when the stack has none left. */
async function frontWord(app: App): Promise<string | null> {
  return (await app.game.card())?.wanted ?? null;
}

/** Sends every card of the round away with Correct, noting the wanted word of each front card. */
async function playThroughDeck(app: App, cards: number): Promise<string[]> {
  const fronts: string[] = [];
  for (let i = 0; i < cards; i++) {
    const front = await frontWord(app);
    if (front !== null) fronts.push(front);
    await app.game.answerButton('correct').click();
    await app.run(600);
  }
  return fronts;
}

describe('a card of ones own', () => {
  it('is stored in the deck format, listed after a reload and joins the deck from the next round', async () => {
    const app = await open();

    // A first round begins without it, and the players go back to the team entry page.
    await toGamePage(app);
    const firstRound = await playThroughDeck(app, SMALL_DECK.length);
    assert.deepEqual([...firstRound].sort(), ['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA']);
    assert.equal(await frontWord(app), null, 'the four cards were all there was');
    // Back pauses the running round; back on its pause card leaves it.
    await back(app);
    await back(app);
    await app.teamEntry.heading().waitFor();

    await createCard(app, OWN);
    const stored = await app.page.evaluate(() => localStorage.getItem('own_cards_en'));
    // Typed in mixed case, kept as typed, in the deck file's own format.
    assert.deepEqual(JSON.parse(stored!), [OWN_CARD]);
    await app.ownCards.listHeading().waitFor();
    await app.page.screenshot({ path: 'e2e/artifacts/create-card.png' });
    await back(app);

    // The next round: five cards, the player's among them, upper-cased on its face.
    await toGamePage(app);
    const fronts: string[] = [];
    while (fronts.length <= SMALL_DECK.length && fronts.at(-1) !== 'ZEBRACORN') {
      const front = await frontWord(app);
      if (front === null) break;
      fronts.push(front);
      if (front !== 'ZEBRACORN') {
        await app.game.answerButton('correct').click();
        await app.run(600);
      }
    }
    assert.equal(fronts.at(-1), 'ZEBRACORN', `fronts seen: ${fronts.join(', ')}`);
    const face = ['STRIPES', 'HORN', 'HORSE', 'MAGIC', 'SAVANNA'];
    assert.deepEqual((await app.game.card())?.forbidden, face);
    await app.page.screenshot({ path: 'e2e/artifacts/create-card-in-round.png' });

    // Kept on the device: a reload finds it in the list.
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await app.run(6000);
    await app.teamEntry.createCards().click();
    await app.run(800);
    await app.ownCards.listed('ZEBRACORN').waitFor();
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('is deleted from the list and from the next round', async () => {
    const app = await open({ storage: { own_cards_en: JSON.stringify([OWN_CARD]) } });
    await app.teamEntry.createCards().click();
    await app.run(800);
    await app.ownCards.deleteButton('ZEBRACORN').click();
    await app.run(300);
    assert.equal(await app.ownCards.listed('ZEBRACORN').count(), 0);
    assert.equal(await app.page.evaluate(() => localStorage.getItem('own_cards_en')), '[]');
    await back(app);

    await toGamePage(app);
    const fronts = await playThroughDeck(app, SMALL_DECK.length + 1);
    assert.deepEqual([...fronts].sort(), ['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('belongs to the language it was made in', async () => {
    const app = await open({ locale: 'tr-TR', storage: { own_cards_en: JSON.stringify([OWN_CARD]) } });
    await toGamePage(app);
    const fronts = await playThroughDeck(app, SMALL_DECK.length + 1);
    assert.deepEqual([...fronts].sort(), ['ALPHA', 'BRAVO', 'CHARLIE', 'DELTA']);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  it('shows an unreadable stored list as empty and keeps it until a card is saved', async () => {
    const app = await open({ storage: { own_cards_en: '[{"wanted":' } });
    await app.teamEntry.createCards().click();
    await app.run(800);
    assert.equal(await app.ownCards.listHeading().count(), 0);
    assert.equal(await app.page.evaluate(() => localStorage.getItem('own_cards_en')), '[{"wanted":');
    await back(app);
    await createCard(app, OWN);
    const stored = JSON.parse((await app.page.evaluate(() => localStorage.getItem('own_cards_en')))!);
    assert.equal(stored.length, 1);
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
