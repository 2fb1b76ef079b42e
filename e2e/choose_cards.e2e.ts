import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  browserForTests,
  finishRound,
  makeDeck,
  openGame,
  shippedDeck,
  textsOf,
  toGameScreen,
  toTeamEntry,
  unexpectedErrors,
} from './app';
import type { App, CardJson } from './app';

const browser = browserForTests();
const PRESSES = 12;

async function openSettings(app: App): Promise<void> {
  await toTeamEntry(app);
  await app.settings.open();
  await app.run(800);
  await app.settings.passLine().waitFor();
}

async function backToTeamEntry(app: App): Promise<void> {
  await app.settings.backButton().click();
  await app.run(800);
  await app.teamEntry.heading().waitFor();
}

/** A round played by pressing Correct: the wanted words that came to the front, in order. */
async function playRound(app: App): Promise<string[]> {
  await toGameScreen(app);
  const shown: string[] = [];
  for (let i = 0; i <= PRESSES; i++) {
    const card = await app.game.front();
    assert.ok(card?.wanted, 'a card is in front');
    shown.push(card.wanted);
    if (i < PRESSES) {
      await app.game.press('correct');
      await app.run(600);
    }
  }
  await finishRound(app);
  await app.summary.read();
  return shown;
}

/** The shipped card of each word shown; every one must be there. */
function cardsOf(deck: Map<string, CardJson>, words: readonly string[]): CardJson[] {
  return words.map((word) => {
    const card = deck.get(word);
    assert.ok(card, `"${word}" is a card of the deck`);
    return card;
  });
}

describe('choosing what to play', () => {
  it('Hard deals only hard cards, round after round', async () => {
    const app = await openGame(browser());
    await openSettings(app);
    await app.settings.chooseDifficulty('difficultyHard');
    assert.equal(await app.settings.shown(/^(Difficulty|Zorluk)$/), 'Hard');
    await backToTeamEntry(app);
    const deck = shippedDeck('en');
    const shown = [...(await playRound(app)), ...(await playRound(app))];
    assert.deepEqual(
      cardsOf(deck, shown).filter((card) => card.difficulty !== 'hard'),
      [],
      'no card of another difficulty',
    );
    assert.equal(new Set(shown).size, shown.length, 'no card twice');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('with every category but one turned off, deals only that category, in Turkish too', async () => {
    const app = await openGame(browser(), { locale: 'tr-TR' });
    await openSettings(app);
    const texts = textsOf('tr');
    await app.settings.openCategories();
    const names = await app.settings
      .categorySwitches()
      .evaluateAll((switches) => switches.map((element) => element.getAttribute('aria-label')));
    // The deck's categories in the app's language, then the own cards.
    assert.equal(names.at(-1), texts.myCardsChoice);
    assert.ok(names.includes('Hayvanlar'), 'category names in Turkish');
    await app.settings.onlyCategory('Hayvanlar');
    // The last switch on cannot be turned off.
    assert.equal(await app.settings.categorySwitch('Hayvanlar').isDisabled(), true);
    await app.settings.closeSheet();
    assert.equal(
      await app.settings.shown(texts.categories),
      texts.categoriesCount.replace('{all}', String(names.length)).replace('{on}', '1'),
    );
    await backToTeamEntry(app);
    const deck = shippedDeck('tr');
    const shown = await playRound(app);
    assert.deepEqual(
      cardsOf(deck, shown).filter((card) => card.category !== 'animals'),
      [],
      'only animals',
    );
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });

  it('Family-friendly deals no adult card; a choice that leaves none says so on the settings page', async () => {
    // Half the deck adult, so a round would show some.
    const cards: CardJson[] = makeDeck(40).map((card, i) => ({
      ...card,
      category: i % 4 < 2 ? 'food' : 'sport',
      difficulty: i % 2 === 0 ? 'easy' : 'hard',
      adult: i % 4 === 1 || i % 4 === 3,
    }));
    const adult = new Set(cards.filter((card) => card.adult).map((card) => card.wanted));
    const app = await openGame(browser(), { deck: { body: JSON.stringify(cards) } });
    await openSettings(app);
    assert.equal(await app.settings.familyFriendly().isChecked(), false);
    await app.settings.familyFriendly().click();
    await app.run(300);
    assert.equal(await app.settings.familyFriendly().isChecked(), true);
    await backToTeamEntry(app);
    const shown = [...(await playRound(app)), ...(await playRound(app))];
    assert.deepEqual(
      shown.filter((word) => adult.has(word)),
      [],
      'no adult card',
    );

    // Every easy card here is a child's card, every hard one adult: Hard leaves nothing.
    await app.page.reload({ waitUntil: 'domcontentloaded' });
    await openSettings(app);
    assert.equal(await app.settings.familyFriendly().isChecked(), true, 'kept across a restart');
    await app.settings.chooseDifficulty('difficultyHard');
    await app.settings.openCategories();
    await app.settings.categorySwitch('My cards').click();
    await app.run(300);
    await app.settings.closeSheet();
    await app.settings.noCardsNote().waitFor();
    await app.settings.chooseDifficulty('difficultyEasy');
    await app.run(300);
    assert.equal(await app.settings.noCardsNote().count(), 0, 'the note goes with a choice that deals');
    assert.deepEqual(unexpectedErrors(app), []);
    await app.close();
  });
});
