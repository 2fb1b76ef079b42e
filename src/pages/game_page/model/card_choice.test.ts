/*
 * Checks which cards a player's choice lets through and how the category switches turn on and off.
 * Both parts work from one small deck, because the deck decides which categories count: an id it
 * lacks neither blocks a card nor enters the count of switches.
 */
import { CardModel } from './card_model';
import type { CardTags } from './card_model';
import { OWN_CARDS, choiceFilter, choiceSwitches, flipSwitch, isLastOn, switchesOn } from './card_choice';
import type { CardChoice, ChoiceId } from './card_choice';
import { card } from './test_decks';

/**
 * Without tags given, the card has no category and mixed difficulty, which the cases call
 * untagged.
 */
const tagged = (tags: Partial<CardTags>) =>
  new CardModel(card('w'), { category: null, difficulty: 'mixed', adult: false, ...tags });
/**
 * Food appears twice, yet it must give a single switch.
 */
const DECK = [
  tagged({ category: 'food', difficulty: 'easy' }),
  tagged({ category: 'animals', difficulty: 'hard', adult: true }),
  tagged({ category: 'food', difficulty: 'medium' }),
];
/**
 * The defaults let every card through, so a case names only what it narrows.
 */
const choice = (over: Partial<CardChoice> = {}): CardChoice => ({
  difficulty: 'mixed',
  categoriesOff: [],
  familyFriendly: false,
  ...over,
});

describe('choiceFilter', () => {
  // The columns are name, tags, whether it is an own card, choice, and whether it is dealt. An
  // untagged card drops out once a category of the deck is off. An own card passes over difficulty
  // and deck categories and obeys only the My cards switch.
  it.each<[string, Partial<CardTags>, boolean, Partial<CardChoice>, boolean]>([
    ['a hard card under Hard', { category: 'food', difficulty: 'hard' }, false, { difficulty: 'hard' }, true],
    [
      'an easy card under Hard',
      { category: 'food', difficulty: 'easy' },
      false,
      { difficulty: 'hard' },
      false,
    ],
    ['an untagged card under Mixed', {}, false, {}, true],
    ['an untagged card under Easy', {}, false, { difficulty: 'easy' }, false],
    ['an untagged card with a category of the deck off', {}, false, { categoriesOff: ['food'] }, false],
    [
      'an untagged card with only a category the deck lacks off',
      {},
      false,
      { categoriesOff: ['history'] },
      true,
    ],
    ['a card of a category off', { category: 'food' }, false, { categoriesOff: ['food'] }, false],
    [
      'an adult card, family-friendly',
      { category: 'food', adult: true },
      false,
      { familyFriendly: true },
      false,
    ],
    ['an adult card otherwise', { category: 'food', adult: true }, false, {}, true],
    ['an own card under Hard', {}, true, { difficulty: 'hard', categoriesOff: ['food'] }, true],
    ['an own card with My cards off', {}, true, { categoriesOff: [OWN_CARDS] }, false],
    ['a deck card with only My cards off', { category: 'food' }, false, { categoriesOff: [OWN_CARDS] }, true],
  ])('%s', (_name, tags, own, over, dealt) => {
    expect(choiceFilter(DECK, choice(over))(tagged(tags), own)).toBe(dealt);
  });
});

describe('the categories switches', () => {
  const switches = choiceSwitches(DECK);

  it("are the deck's categories in the table's order, then My cards", () => {
    expect(switches).toEqual(['food', 'animals', OWN_CARDS]);
  });

  it.each<[ChoiceId[], { on: number; of: number; all: boolean }]>([
    [[], { on: 3, of: 3, all: true }],
    // A category of the other language's deck does not count here.
    [['history'], { on: 3, of: 3, all: true }],
    [['food', OWN_CARDS], { on: 1, of: 3, all: false }],
  ])('count %j off as %j', (off, count) => {
    expect(switchesOn(switches, off)).toEqual(count);
  });

  it('keep the last one on: turning it off changes nothing, turning another on frees it', () => {
    // The last argument is the state wanted, and the result is the new list of ids that are off.
    let off = flipSwitch([], switches, 'food', false);
    off = flipSwitch(off, switches, OWN_CARDS, false);
    expect(off).toEqual(['food', OWN_CARDS]);
    expect(isLastOn(off, switches, 'animals')).toBe(true);
    // toBe asks for the very same array: a refused flip returns its input, not a copy.
    expect(flipSwitch(off, switches, 'animals', false)).toBe(off);
    off = flipSwitch(off, switches, 'food', true);
    expect([off, isLastOn(off, switches, 'animals')]).toEqual([[OWN_CARDS], false]);
  });

  it('keep ids of categories not shown as they are', () => {
    // "history" has no switch here, but it stays in the list and food is added after it.
    expect(flipSwitch(['history'], switches, 'food', false)).toEqual(['history', 'food']);
  });
});
