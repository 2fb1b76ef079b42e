/*
 * Checks how a player's own cards are stored per language, compared, added, listed and deleted.
 * The tests drive OwnCardsRepository through in-memory stores that can refuse a call, hold it back
 * or record it, then compare what the repository answers with the raw text left under the
 * preference key. The repository runs its operations one after another and keeps refused single
 * cards in memory, so several tests depend on the order of calls and on the moment a fault is
 * switched on or off. The later groups cover adding cards in bulk and the identity that decides
 * which cards are repeats.
 */
import { parseDeck } from '../../game_page/model/card_model';
import type { CardJson } from '../../game_page/model/card_model';
import type { PreferenceStore } from '../../../platform/preferences';
import { plainUpperCase, turkishUpperCase } from '../../../l10n/upper_case';
import { memoryStore } from './memory_store';
import {
  MAX_OWN_CARDS,
  OwnCardsRepository,
  allWordsFilled,
  cardIdentity,
  ownCardsKey,
  unreadableCopyKey,
} from './own_cards';

/**
 * The five forbidden words are fixed, so two cards made here are the same card exactly when their
 * wanted words match in the language's capitals.
 */
const words = (wanted: string): CardJson => ({
  wanted,
  zarvo: 'one',
  zarvo2: 'two',
  zarvo3: 'three',
  zarvo4: 'four',
  zarvo5: 'five',
});

describe('own cards', () => {
  it('stores each card in the deck format under its language, words as typed', async () => {
    const { store, data } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    await expect(repo.add('en', words('Tea pot'))).resolves.toBe('saved');
    await repo.add('tr', words('çay'));

    const en = data.get('own_cards_en')!;
    expect(JSON.parse(en)).toEqual([
      { wanted: 'Tea pot', zarvo: 'one', zarvo2: 'two', zarvo3: 'three', zarvo4: 'four', zarvo5: 'five' },
    ]);
    // The same parser the deck files go through accepts it.
    expect(parseDeck(en).map((c) => c.wanted)).toEqual(['Tea pot']);
    // The word comes back in lower case: capitals serve for comparing cards in cardIdentity and
    // are not what gets stored.
    expect((await repo.cards('tr')).map((c) => c.wanted)).toEqual(['çay']);
    expect(ownCardsKey('tr')).toBe('own_cards_tr');
  });

  it('keeps every card of two saves started together', async () => {
    const { store } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    // Neither call is awaited before the other starts. The repository chains the second behind the
    // first, so its read already finds 'a'; if both read the empty store first, the later write
    // would leave just 'b'.
    await Promise.all([repo.add('en', words('a')), repo.add('en', words('b'))]);
    expect((await repo.cards('en')).map((c) => c.wanted)).toEqual(['a', 'b']);
  });

  it('lists and deletes one card, leaving the others', async () => {
    const { store, data } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    for (const w of ['a', 'b', 'c']) await repo.add('en', words(w));
    // Deleting needs entries that come from list, because each saved one carries the list text it
    // was read from and its index in that text.
    const listed = await repo.list('en');
    expect(listed.map((e) => [e.card.wanted, e.saved])).toEqual([
      ['a', true],
      ['b', true],
      ['c', true],
    ]);
    await expect(repo.remove('en', listed[1])).resolves.toBe(true);
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['a', 'c']);
  });

  it('deletes the very card asked for, not an identical twin, and only once on a second tap', async () => {
    const { store, data } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    for (const w of ['twin', 'b', 'twin']) await repo.add('en', words(w));
    const listed = await repo.list('en');
    // The entry's index, 2, picks the card. Looking it up by its words would find the twin at
    // index 0 and leave 'b', 'twin' instead.
    await expect(repo.remove('en', listed[2])).resolves.toBe(true);
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['twin', 'b']);
    // The same entry again (a double tap before the list was read anew) finds its card gone.
    await expect(repo.remove('en', listed[2])).resolves.toBe(false);
    // This card is still stored, yet the delete is refused: the entry remembers the three-card
    // text, the store now holds two cards, and an index means nothing against another text. A
    // caller has to list again after each successful delete, as the next step does.
    await expect(repo.remove('en', listed[0])).resolves.toBe(false);
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['twin', 'b']);
    const [first] = await repo.list('en');
    await expect(repo.remove('en', first)).resolves.toBe(true);
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['b']);
  });

  it('copies an unreadable list beside it before a new card replaces it, never over an older copy', async () => {
    const { store, data } = memoryStore({
      own_cards_en: 'typed by hand [',
      [unreadableCopyKey('en')]: 'an older copy',
    });
    const repo = new OwnCardsRepository(() => store);
    await expect(repo.add('en', words('fresh'))).resolves.toBe('saved');
    expect(data.get('own_cards_en_unreadable')).toBe('an older copy');
    // The first copy key holds different text, so the second attempt is used. Its suffix is the
    // attempt number plus one, and attempts count from 0, which gives _2.
    expect(data.get('own_cards_en_unreadable_2')).toBe('typed by hand [');
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['fresh']);
  });

  it('leaves an unreadable list alone when its copy cannot be written', async () => {
    const { store, data } = memoryStore({ own_cards_en: 'typed by hand [' });
    // This store accepts writes to the list itself and rejects those to other keys. If the card
    // were saved without waiting for the copy, the write would succeed and the old text would be
    // gone.
    const repo = new OwnCardsRepository(() => ({
      getString: store.getString,
      setString: (key, value) =>
        key === ownCardsKey('en') ? store.setString(key, value) : Promise.reject(new Error('full')),
      remove: store.remove,
    }));
    await expect(repo.add('en', words('fresh'))).resolves.toBe('keptForRun');
    expect(data.get('own_cards_en')).toBe('typed by hand [');
    // The unreadable text counts as no stored cards, so the round gets just the card held in
    // memory.
    expect((await repo.cards('en')).map((c) => c.wanted)).toEqual(['fresh']);
  });

  it.each([
    ['six filled words', ['a', 'b', 'c', 'd', 'e', ' f '], true],
    ['one empty word', ['a', 'b', '', 'd', 'e', 'f'], false],
    ['one word of spaces', ['a', 'b', 'c', '   ', 'e', 'f'], false],
    ['six words of spaces', [' ', '  ', ' ', ' ', ' ', '   '], false],
    ['a tab, a newline and a no-break space', ['a', '\t', '\n', '\u00a0', 'e', 'f'], false],
  ])('takes %s as filled: %p', (_, typed, filled) => {
    // The check trims each word, and trim strips tabs, newlines and no-break spaces as well as
    // plain spaces. ' f ' passes because something remains after trimming.
    expect(allWordsFilled(typed as string[])).toBe(filled);
  });

  it.each([
    ['not JSON', 'hello'],
    ['truncated', '[{"wanted":"a","zarvo":"b"'],
    ['not an array', '{"wanted":"a"}'],
    ['holding a number as a word', '[{"wanted":7}]'],
    ['holding an entry that is not an object', '["a"]'],
  ])('treats a stored list that is %s as empty and leaves it until a new card is saved', async (_, text) => {
    const { store, data } = memoryStore({ own_cards_en: text });
    const repo = new OwnCardsRepository(() => store);
    await expect(repo.list('en')).resolves.toEqual([]);
    await expect(repo.cards('en')).resolves.toEqual([]);
    // Reading has no side effect on the stored text. It is replaced by the add below, which first
    // copies it to the key for unreadable lists.
    expect(data.get('own_cards_en')).toBe(text);

    await expect(repo.add('en', words('fresh'))).resolves.toBe('saved');
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['fresh']);
  });

  it('never writes over a list it could not read because the store failed', async () => {
    const { store, data, faults } = memoryStore({ own_cards_en: JSON.stringify([words('old')]) });
    const repo = new OwnCardsRepository(() => store);
    faults.read = true;
    await expect(repo.cards('en')).resolves.toEqual([]);
    // Writes would work here; it is the failed read that stops the save. Taking the failure for an
    // empty list would write back 'new' alone and lose 'old'.
    await expect(repo.add('en', words('new'))).resolves.toBe('keptForRun');
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['old']);
    // Kept for this run: the next round still gets it.
    expect((await repo.cards('en')).map((c) => c.wanted)).toEqual(['new']);
  });

  it('keeps a card the store refused for this run, and saves it with the next good write', async () => {
    const { store, data, faults } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    faults.write = true;
    await expect(repo.add('en', words('first'))).resolves.toBe('keptForRun');
    // The key is still absent, so the card lives in the repository's memory and would not outlast
    // this repository object.
    expect(data.has('own_cards_en')).toBe(false);
    expect((await repo.list('en')).map((e) => [e.card.wanted, e.saved])).toEqual([['first', false]]);

    faults.write = false;
    // The earlier refused card goes into the same write, ahead of the new one: nothing stored,
    // then 'first', then 'second'. A good write also clears the cards kept in memory; otherwise
    // 'first' would be listed twice, once saved and once not.
    await expect(repo.add('en', words('second'))).resolves.toBe('saved');
    expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['first', 'second']);
    expect((await repo.list('en')).every((e) => e.saved)).toBe(true);
  });

  it('reports a delete the store refused, and the card stays listed', async () => {
    const { store, faults } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    await repo.add('en', words('a'));
    const [entry] = await repo.list('en');
    faults.write = true;
    // Unlike a refused add, a refused delete is not remembered or tried again later: the card
    // comes back with the next read.
    await expect(repo.remove('en', entry)).resolves.toBe(false);
    faults.write = false;
    expect((await repo.cards('en')).map((c) => c.wanted)).toEqual(['a']);
  });

  it('deletes a card that was only kept for this run', async () => {
    const { store, faults } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    faults.write = true;
    await repo.add('en', words('a'));
    const [entry] = await repo.list('en');
    // The store still refuses writes, and the delete succeeds because an unsaved entry is removed
    // from memory without calling the store. It is found by object reference, so the entry must
    // hold the very card that list returned.
    await expect(repo.remove('en', entry)).resolves.toBe(true);
    await expect(repo.cards('en')).resolves.toEqual([]);
  });

  it('loads only the asked language, and nothing when the store throws outright', async () => {
    const { store } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    await repo.add('en', words('english'));
    await expect(repo.cards('tr')).resolves.toEqual([]);

    // The function that supplies the store throws before there is any promise. The repository
    // calls it inside the guarded read, so this counts as an unavailable store, just like a
    // rejected read.
    const broken = new OwnCardsRepository(() => {
      throw new Error('no store');
    });
    await expect(broken.cards('en')).resolves.toEqual([]);
    // Saving then keeps the card for the run instead of failing the page's confirm.
    await expect(broken.add('en', words('kept'))).resolves.toBe('keptForRun');
    expect((await broken.cards('en')).map((c) => c.wanted)).toEqual(['kept']);
  });

  describe('with a store that answers late', () => {
    // Fake timers let a test step over the store's time limit without waiting. They must be on
    // before the repository makes a call, or its timeout would run on the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A memory store whose calls can be made to hang: held ones finish only on `release`. */
    function stallingStore(initial: Record<string, string> = {}) {
      const memory = memoryStore(initial);
      const stall = { read: false, write: false };
      const held: (() => void)[] = [];
      const hold = () => new Promise<void>((resolve) => held.push(resolve));
      const store: PreferenceStore = {
        getString: async (key) => {
          // The flag is looked at when a call begins. Switching it off lets new calls through but
          // leaves those already held waiting for release.
          if (stall.read) await hold();
          return memory.store.getString(key);
        },
        setString: async (key, value) => {
          // The value reaches the memory store after the hold ends, so a released write lands
          // late, when the repository has already given up on it.
          if (stall.write) await hold();
          return memory.store.setString(key, value);
        },
        remove: memory.store.remove,
      };
      // Emptying the array while taking its items means a second release does not handle the same
      // calls again.
      const release = () => held.splice(0).forEach((resolve) => resolve());
      return { store, data: memory.data, stall, release };
    }

    /** The promise's outcome so far: its value, or "waiting". */
    function watch<T>(promise: Promise<T>): { now: T | 'waiting' } {
      // Awaiting a promise that depends on fake time would block the test before it could advance
      // the clock, so the outcome is recorded on the side and looked at between steps.
      const seen: { now: T | 'waiting' } = { now: 'waiting' };
      void promise.then((value) => (seen.now = value));
      return seen;
    }

    it('gives up on a read that never answers: the card is kept for the run and nothing waits behind it', async () => {
      const { store, data, stall } = stallingStore({ own_cards_en: JSON.stringify([words('old')]) });
      const repo = new OwnCardsRepository(() => store);
      stall.read = true;
      // Three rounds ask while the store hangs, then the player saves a card.
      const rounds = [repo.cards('en'), repo.cards('en'), repo.cards('en')].map(watch);
      const added = watch(repo.add('en', words('typed')));
      // Each round's limit starts when the round asks, so all three end together with no cards,
      // although their list operations still wait in the queue one behind another.
      await jest.advanceTimersByTimeAsync(3000);
      expect(rounds.map((round) => round.now)).toEqual([[], [], []]);
      // The add is fourth in the queue. Each of the three lists ahead uses up one full time limit
      // on its read, then the add's own read uses a fourth: 3000 ms above plus three times 3000
      // here.
      await jest.advanceTimersByTimeAsync(3 * 3000);
      expect(added.now).toBe('keptForRun');
      expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['old']);

      // The store answers again (its held reads never do): the kept card rides the next write.
      stall.read = false;
      const next = watch(repo.add('en', words('second')));
      // Advancing by 0 ms passes no time; it lets the pending promise callbacks run so that the
      // outcome can be seen.
      await jest.advanceTimersByTimeAsync(0);
      expect(next.now).toBe('saved');
      expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['old', 'typed', 'second']);
    });

    it('keeps a card for the run when its write never answers, and lists it once if the write lands late', async () => {
      const { store, data, stall, release } = stallingStore();
      const repo = new OwnCardsRepository(() => store);
      stall.write = true;
      const added = watch(repo.add('en', words('slow')));
      await jest.advanceTimersByTimeAsync(3000);
      expect(added.now).toBe('keptForRun');
      const kept = watch(repo.list('en'));
      await jest.advanceTimersByTimeAsync(0);
      // The stored text is still missing and so differs from the text of the unanswered write,
      // which leaves the card listed as unsaved.
      expect(kept.now).toEqual([expect.objectContaining({ saved: false })]);

      stall.write = false;
      release();
      await jest.advanceTimersByTimeAsync(0);
      expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['slow']);
      // This read finds exactly the text of the write that had timed out. The repository then
      // drops 'slow' from the cards kept in memory before it builds the list, so the card appears
      // once, as saved.
      const listed = watch(repo.list('en'));
      await jest.advanceTimersByTimeAsync(0);
      expect(listed.now).toEqual([expect.objectContaining({ saved: true })]);
      // With 'slow' no longer kept in memory, this write holds the stored 'slow' plus 'more'. Had
      // it stayed there, it would be written a second time.
      const more = watch(repo.add('en', words('more')));
      await jest.advanceTimersByTimeAsync(0);
      expect(more.now).toBe('saved');
      expect(parseDeck(data.get('own_cards_en')!).map((c) => c.wanted)).toEqual(['slow', 'more']);
    });

    it('gives a round no own cards after a few seconds, and the late answer to the next round', async () => {
      const { store } = memoryStore({ own_cards_en: JSON.stringify([words('mine')]) });
      let release!: () => void;
      // The promise constructor runs its callback at once, so release is already assigned when it
      // is called further down.
      const held = new Promise<void>((resolve) => (release = resolve));
      const repo = new OwnCardsRepository(() => ({
        getString: async (key) => {
          await held;
          return store.getString(key);
        },
        setString: store.setString,
        remove: store.remove,
      }));
      let round: unknown;
      void repo.cards('en').then((cards) => (round = cards));
      await jest.advanceTimersByTimeAsync(2900);
      // Together with the tests that step 3000 ms, this places the limit above 2900 ms and at most
      // at 3000 ms.
      expect(round).toBeUndefined();
      await jest.advanceTimersByTimeAsync(200);
      expect(round).toEqual([]);

      // The read that timed out is not used any more; the next round reads the store afresh and
      // now gets an answer.
      release();
      await jest.advanceTimersByTimeAsync(0);
      expect((await repo.cards('en')).map((c) => c.wanted)).toEqual(['mine']);
    });
  });
});

describe('own cards added together', () => {
  // A missing list counts as an empty one, so callers can pass the result of data.get directly.
  const wantedOf = (text: string | undefined) => parseDeck(text ?? '[]').map((c) => c.wanted);
  // The index makes each card in a batch distinct, and another prefix keeps a second batch from
  // repeating the first.
  const many = (count: number, prefix = 'w') =>
    Array.from({ length: count }, (_, i) => words(`${prefix}${i}`));

  it('saves them in one read and one write, after the cards already there', async () => {
    const { store, data } = memoryStore({ own_cards_en: JSON.stringify([words('old')]) });
    const calls: string[] = [];
    const repo = new OwnCardsRepository(() => ({
      getString: (key) => (calls.push(`read ${key}`), store.getString(key)),
      setString: (key, value) => (calls.push(`write ${key}`), store.setString(key, value)),
      remove: store.remove,
    }));
    await expect(repo.addMany('en', [words('a'), words('b')])).resolves.toEqual({
      kind: 'added',
      added: 2,
      repeats: 0,
    });
    // Comparing the whole log pins both the number of calls and their order. A readable list
    // causes no call to the copy keys.
    expect(calls).toEqual(['read own_cards_en', 'write own_cards_en']);
    expect(wantedOf(data.get('own_cards_en'))).toEqual(['old', 'a', 'b']);
  });

  it.each([
    ['en', 'Pizza', ['PIZZA', ' pizza '], 2],
    ['tr', 'istanbul', ['İSTANBUL'], 1],
    // Turkish capital I is the dotless one: another word.
    ['tr', 'istanbul', ['ISTANBUL'], 0],
  ])(
    'in %s leaves out a card the list has (%s) and a repeat within the text',
    async (lang, held, others, repeats) => {
      const { store, data } = memoryStore({ [ownCardsKey(lang)]: JSON.stringify([words(held)]) });
      const repo = new OwnCardsRepository(() => store);
      // 'NEW' repeats 'new' in each row, hence the extra one in the counts below. For 'Pizza'
      // there are four cards: two match the stored one, 'NEW' is the third repeat and one is
      // added. For 'ISTANBUL' in Turkish there are three cards, of which two are added and one is
      // a repeat.
      const text = [...others.map(words), words('new'), words('NEW')];
      await expect(repo.addMany(lang, text)).resolves.toEqual({
        kind: 'added',
        added: text.length - repeats - 1,
        repeats: repeats + 1,
      });
      // The first spelling stays: the stored word and 'new' keep their letters, and the later
      // variants leave no trace.
      expect(wantedOf(data.get(ownCardsKey(lang)))).toEqual([
        held,
        ...others.slice(0, others.length - repeats),
        'new',
      ]);
    },
  );

  it('writes nothing when every card is a repeat', async () => {
    const { store, data } = memoryStore({ own_cards_en: JSON.stringify([words('a')]) });
    const before = data.get('own_cards_en');
    const repo = new OwnCardsRepository(() => ({
      ...store,
      // Any attempt to write would turn the outcome into 'failed', so the result below shows that
      // the repository stopped before writing.
      setString: () => Promise.reject(new Error('no')),
    }));
    await expect(repo.addMany('en', [words('A')])).resolves.toEqual({ kind: 'added', added: 0, repeats: 1 });
    expect(data.get('own_cards_en')).toBe(before);
  });

  it('adds none of them past the most a language keeps, and up to it all', async () => {
    const { store, data } = memoryStore({ own_cards_en: JSON.stringify(many(MAX_OWN_CARDS - 3)) });
    const repo = new OwnCardsRepository(() => store);
    // With 2000 as the most, 1997 cards are stored. The four new ones would make 2001, so nothing
    // is added and room is 3; 'w0' is a repeat and is not counted. Three new ones reach exactly
    // 2000, which is still allowed.
    await expect(repo.addMany('en', [...many(4, 'n'), words('w0')])).resolves.toEqual({
      kind: 'tooMany',
      room: 3,
    });
    expect(parseDeck(data.get('own_cards_en')!)).toHaveLength(MAX_OWN_CARDS - 3);
    // A repeat takes no room.
    await expect(repo.addMany('en', [...many(3, 'n'), words('w0')])).resolves.toEqual({
      kind: 'added',
      added: 3,
      repeats: 1,
    });
    expect(parseDeck(data.get('own_cards_en')!)).toHaveLength(MAX_OWN_CARDS);
  });

  it('counts the cards kept for the run against the most, and saves them with the rest', async () => {
    const { store, data, faults } = memoryStore({ own_cards_en: JSON.stringify(many(MAX_OWN_CARDS - 2)) });
    const repo = new OwnCardsRepository(() => store);
    faults.write = true;
    await repo.add('en', words('kept'));
    faults.write = false;
    // The 1998 stored cards and the one kept in memory make 1999, so two more are one too many and
    // room is 1. In the next call 'KEPT' matches the card in memory, and 'n0' fills the last
    // place.
    await expect(repo.addMany('en', many(2, 'n'))).resolves.toEqual({ kind: 'tooMany', room: 1 });
    await expect(repo.addMany('en', [words('KEPT'), words('n0')])).resolves.toEqual({
      kind: 'added',
      added: 1,
      repeats: 1,
    });
    expect(wantedOf(data.get('own_cards_en')).slice(-2)).toEqual(['kept', 'n0']);
    expect((await repo.list('en')).every((e) => e.saved)).toBe(true);
  });

  it.each([
    ['refuses the write', { write: true, read: false }],
    ['cannot be read', { write: false, read: true }],
  ])('adds none when the store %s, and keeps none for the run', async (_, fault) => {
    const { store, data, faults } = memoryStore({ own_cards_en: JSON.stringify([words('old')]) });
    const repo = new OwnCardsRepository(() => store);
    // The store looks at this same object on each call, so its flags are changed in place; a new
    // object would have no effect.
    Object.assign(faults, fault);
    await expect(repo.addMany('en', [words('a'), words('b')])).resolves.toEqual({ kind: 'failed' });
    Object.assign(faults, { write: false, read: false });
    expect(wantedOf(data.get('own_cards_en'))).toEqual(['old']);
    // A card kept in memory would show up here as an extra entry. A failed bulk add leaves none
    // behind, so the caller still has to hold the cards to try again.
    expect((await repo.list('en')).map((e) => e.card.wanted)).toEqual(['old']);
  });

  it('copies an unreadable list before the cards replace it, and adds none when the copy fails', async () => {
    const { store, data } = memoryStore({ own_cards_en: 'typed by hand [' });
    const repo = new OwnCardsRepository(() => store);
    await expect(repo.addMany('en', [words('a')])).resolves.toMatchObject({ kind: 'added', added: 1 });
    expect(data.get(unreadableCopyKey('en'))).toBe('typed by hand [');
    expect(wantedOf(data.get('own_cards_en'))).toEqual(['a']);

    const stuck = memoryStore({ own_cards_en: 'typed by hand [' });
    const refusing = new OwnCardsRepository(() => ({
      getString: stuck.store.getString,
      remove: stuck.store.remove,
      // Writing the list itself would succeed, so 'failed' can come only from the rejected copy.
      setString: (key, value) =>
        key === ownCardsKey('en') ? stuck.store.setString(key, value) : Promise.reject(new Error('full')),
    }));
    await expect(refusing.addMany('en', [words('a')])).resolves.toEqual({ kind: 'failed' });
    expect(stuck.data.get('own_cards_en')).toBe('typed by hand [');
  });

  it('waits its turn: a card typed meanwhile is neither lost nor taken for new', async () => {
    const { store, data } = memoryStore();
    const repo = new OwnCardsRepository(() => store);
    // The order in this array is the order in the queue. The single add has finished writing
    // before the bulk add reads, so 'TYPED' is recognised as a repeat and the bulk write keeps
    // 'typed'.
    const [single, together] = await Promise.all([
      repo.add('en', words('typed')),
      repo.addMany('en', [words('TYPED'), words('pasted')]),
    ]);
    expect([single, together]).toEqual(['saved', { kind: 'added', added: 1, repeats: 1 }]);
    expect(wantedOf(data.get('own_cards_en'))).toEqual(['typed', 'pasted']);
  });

  it('gives up on a write that never answers, like a refused one', async () => {
    jest.useFakeTimers();
    try {
      const { store } = memoryStore();
      const repo = new OwnCardsRepository(() => ({
        ...store,
        // This promise never settles, so the time limit is the one way out of the write.
        setString: () => new Promise<void>(() => undefined),
      }));
      let outcome: unknown = 'waiting';
      void repo.addMany('en', [words('a')]).then((value) => (outcome = value));
      await jest.advanceTimersByTimeAsync(3000);
      expect(outcome).toEqual({ kind: 'failed' });
      await expect(repo.list('en')).resolves.toEqual([]);
    } finally {
      // Restoring the real timers in finally keeps a failed expectation from leaving fake time on
      // for the tests that follow.
      jest.useRealTimers();
    }
  });
});

const card = (wanted: string, ...forbidden: string[]): CardJson => {
  // The order given here fixes which field each forbidden word lands in, which lets the rows below
  // shuffle the words between fields.
  const [zarvo, zarvo2, zarvo3, zarvo4, zarvo5] = forbidden;
  return { wanted, zarvo, zarvo2, zarvo3, zarvo4, zarvo5 };
};
const pizza = card('Pizza', 'Cheese', 'Italy', 'Slice', 'Oven', 'Tomato');

// The identity is the wanted word followed by the sorted forbidden words, each trimmed and in
// capitals, one per line. For the pizza card that is PIZZA, CHEESE, ITALY, OVEN, SLICE, TOMATO.
// The wanted word stays outside the sort, so swapping 'Pizza' and 'Cheese' gives another card
// although the six words are the same.
describe('card identity', () => {
  it.each([
    [
      'the same words in other letter case',
      plainUpperCase,
      card('pizza', 'a', 'b', 'c', 'd', 'e'),
      card('pizza', 'A', 'B', 'C', 'D', 'E'),
      true,
    ],
    [
      'forbidden words in another order',
      plainUpperCase,
      pizza,
      card('Pizza', 'Tomato', 'Oven', 'Slice', 'Italy', 'Cheese'),
      true,
    ],
    [
      'stray spaces',
      plainUpperCase,
      pizza,
      card(' Pizza', 'Cheese ', 'Italy', 'Slice', 'Oven', 'Tomato'),
      true,
    ],
    [
      'one other word',
      plainUpperCase,
      pizza,
      card('Pizza', 'Cheese', 'Italy', 'Slice', 'Oven', 'Basil'),
      false,
    ],
    [
      'a word moved from forbidden to wanted',
      plainUpperCase,
      pizza,
      card('Cheese', 'Pizza', 'Italy', 'Slice', 'Oven', 'Tomato'),
      false,
    ],
    [
      'Turkish i and İ',
      turkishUpperCase,
      card('istanbul', 'a', 'b', 'c', 'd', 'e'),
      card('İSTANBUL', 'A', 'B', 'C', 'D', 'E'),
      true,
    ],
    [
      'Turkish i and I',
      turkishUpperCase,
      card('istanbul', 'a', 'b', 'c', 'd', 'e'),
      card('ISTANBUL', 'A', 'B', 'C', 'D', 'E'),
      false,
    ],
    [
      'English i and I',
      plainUpperCase,
      card('istanbul', 'a', 'b', 'c', 'd', 'e'),
      card('ISTANBUL', 'A', 'B', 'C', 'D', 'E'),
      true,
    ],
  ])('%s: same card %#', (_, upperCase, a, b, same) => {
    // The case function passed in decides the result: 'istanbul' becomes 'İSTANBUL' with the
    // Turkish one and 'ISTANBUL' with the plain one, so the same pair of cards can match in
    // English and differ in Turkish.
    expect(cardIdentity(a, upperCase) === cardIdentity(b, upperCase)).toBe(same);
  });
});
