import { PLATFORM_READ_TIMEOUT_MS, withTimeout } from '../../../core/with_timeout';
import { preferenceStore } from '../../../platform/preferences';
import type { PreferenceStore } from '../../../platform/preferences';
import { CardModel, parseDeck, toCardCase } from '../../game_page/model/card_model';
import type { CardJson } from '../../game_page/model/card_model';
import { upperCaseOf } from '../../../l10n/languages';
import { plainUpperCase } from '../../../l10n/upper_case';
import type { UpperCase } from '../../../l10n/upper_case';

/** Preference key of one language's own cards: a JSON array in the deck file's format. */
export function ownCardsKey(localeName: string): string {
  return `own_cards_${localeName}`;
}

/** Preference key beside a language's list that keeps a copy of a list that could not be read. */
export function unreadableCopyKey(localeName: string, attempt = 0): string {
  return `${ownCardsKey(localeName)}_unreadable${attempt > 0 ? `_${attempt + 1}` : ''}`;
}

/** Whether every one of the six words holds something besides spaces; a blank word makes a blank card. */
export function allWordsFilled(words: readonly string[]): boolean {
  return words.every((word) => word.trim().length > 0);
}

const MAX_UNREADABLE_COPIES = 20;

/**
 * What makes two cards the same card: the same words in the language's capitals, the
 * forbidden words in any order.
 */
export function cardIdentity(card: CardJson, upperCase: UpperCase = plainUpperCase): string {
  const face = (word: string | null) => toCardCase(word, upperCase).trim();
  const forbidden = [card.zarvo, card.zarvo2, card.zarvo3, card.zarvo4, card.zarvo5].map(face).sort();
  return [face(card.wanted), ...forbidden].join('\n');
}

const UNANSWERED = Symbol('unanswered');

/**
 * A store call that does not answer in time counts as failed: the operations run one at a time,
 * so one call that never answers would hold up every later save, delete and round.
 */
async function answered<T>(call: () => Promise<T>): Promise<T> {
  const result = await withTimeout(call(), PLATFORM_READ_TIMEOUT_MS, UNANSWERED);
  if (result === UNANSWERED) throw new Error('the store did not answer');
  return result;
}

/** A write that did not answer in time, with the cards kept for the run that rode along. */
type UnansweredWrite = { text: string; riding: readonly CardModel[] };

/** Where a stored card was read: the list's text and the card's place in it. */
type StoredPlace = { text: string; index: number };

/** One of the player's cards; `saved` is false for a card the store refused, kept for this run. */
export type OwnCardEntry = { card: CardModel; saved: boolean; place?: StoredPlace };

export type SaveOutcome = 'saved' | 'keptForRun';

/** The most own cards one language keeps. */
export const MAX_OWN_CARDS = 2000;

/** What became of cards added together: all of them saved, or none. */
export type AddManyOutcome =
  { kind: 'added'; added: number; repeats: number } | { kind: 'tooMany'; room: number } | { kind: 'failed' };

type StoredRead =
  | { kind: 'ok'; cards: CardModel[]; text: string | null }
  // Present but not a deck: shown as empty; a copy is kept before a new card replaces it.
  | { kind: 'unreadable'; text: string }
  // The store itself failed: what it holds is unknown, so it is never written over.
  | { kind: 'unavailable' };

/**
 * The player's own cards, one list per language. Every operation runs after the previous one
 * has finished, so two quick saves never write over each other.
 */
export class OwnCardsRepository {
  private readonly keptForRun = new Map<string, CardModel[]>();
  /** Per language, the last write that did not answer in time: it may still land. */
  private readonly unansweredWrites = new Map<string, UnansweredWrite>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: () => PreferenceStore = preferenceStore) {}

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation, operation);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private unsaved(localeName: string): CardModel[] {
    return this.keptForRun.get(localeName) ?? [];
  }

  private async readStored(localeName: string): Promise<StoredRead> {
    let text: string | null;
    try {
      text = await answered(() => this.store().getString(ownCardsKey(localeName)));
    } catch {
      return { kind: 'unavailable' };
    }
    this.noticeLateWrite(localeName, text);
    if (text === null) return { kind: 'ok', cards: [], text };
    try {
      return { kind: 'ok', cards: parseDeck(text), text };
    } catch {
      return { kind: 'unreadable', text };
    }
  }

  /**
   * Keeps the text of an unreadable list under a key of its own, never over an earlier copy
   * of different text; false when it could not be kept.
   */
  private async keepUnreadable(localeName: string, text: string): Promise<boolean> {
    try {
      for (let attempt = 0; attempt < MAX_UNREADABLE_COPIES; attempt++) {
        const key = unreadableCopyKey(localeName, attempt);
        const held = await answered(() => this.store().getString(key));
        if (held === text) return true;
        if (held === null) {
          await answered(() => this.store().setString(key, text));
          return true;
        }
      }
    } catch {
      // the store failed: the list stays as it is
    }
    return false;
  }

  /** Writes the list; `riding` are the cards kept for the run among `cards`. */
  private async write(
    localeName: string,
    cards: CardModel[],
    riding: readonly CardModel[] = [],
  ): Promise<boolean> {
    const text = JSON.stringify(cards.map((c) => c.toJson()));
    try {
      const result = await withTimeout(
        this.store().setString(ownCardsKey(localeName), text),
        PLATFORM_READ_TIMEOUT_MS,
        UNANSWERED,
      );
      if (result === UNANSWERED) {
        // Failed for now, like a refused write; but it may still land.
        if (riding.length > 0) this.unansweredWrites.set(localeName, { text, riding });
        return false;
      }
      this.unansweredWrites.delete(localeName);
      return true;
    } catch {
      return false;
    }
  }

  /** A write that did not answer in time and has landed since: its riders are saved now, not twice. */
  private noticeLateWrite(localeName: string, storedText: string | null): void {
    const late = this.unansweredWrites.get(localeName);
    if (late === undefined || storedText !== late.text) return;
    this.unansweredWrites.delete(localeName);
    const left = this.unsaved(localeName).filter((card) => !late.riding.includes(card));
    if (left.length > 0) this.keptForRun.set(localeName, left);
    else this.keptForRun.delete(localeName);
  }

  /** The stored cards, then those kept for this run only. */
  list(localeName: string): Promise<OwnCardEntry[]> {
    return this.serial(async () => {
      const stored = await this.readStored(localeName);
      const saved = stored.kind === 'ok' ? stored.cards : [];
      const text = stored.kind === 'ok' ? stored.text : null;
      return [
        ...saved.map((card, index) => ({
          card,
          saved: true,
          place: text === null ? undefined : { text, index },
        })),
        ...this.unsaved(localeName).map((card) => ({ card, saved: false })),
      ];
    });
  }

  /** Adds a card to the language's list; words are kept exactly as typed. */
  add(localeName: string, words: CardJson): Promise<SaveOutcome> {
    const card = new CardModel(words);
    return this.serial(async () => {
      const stored = await this.readStored(localeName);
      const pending = [...this.unsaved(localeName), card];
      // Nothing typed is lost for good: an unreadable list is written over only once copied.
      const writable =
        stored.kind === 'ok' ||
        (stored.kind === 'unreadable' && (await this.keepUnreadable(localeName, stored.text)));
      if (writable) {
        const base = stored.kind === 'ok' ? stored.cards : [];
        // Cards refused earlier ride along, so one good write saves them too.
        if (await this.write(localeName, [...base, ...pending], pending)) {
          this.keptForRun.delete(localeName);
          return 'saved';
        }
      }
      this.keptForRun.set(localeName, pending);
      return 'keptForRun';
    });
  }

  /**
   * Adds cards at once, in one read and one write, so they are either all saved or none is:
   * never kept for the run only. A card the list already has (or one earlier in `cards`) is
   * left out as a repeat; more than the language may keep adds nothing.
   */
  addMany(localeName: string, cards: readonly CardJson[]): Promise<AddManyOutcome> {
    return this.serial(async (): Promise<AddManyOutcome> => {
      const stored = await this.readStored(localeName);
      if (stored.kind === 'unavailable') return { kind: 'failed' };
      const base = stored.kind === 'ok' ? stored.cards : [];
      const unsaved = this.unsaved(localeName);
      const upperCase = upperCaseOf(localeName);
      const known = new Set([...base, ...unsaved].map((card) => cardIdentity(card, upperCase)));
      const fresh: CardModel[] = [];
      for (const words of cards) {
        const identity = cardIdentity(words, upperCase);
        if (known.has(identity)) continue;
        known.add(identity);
        fresh.push(new CardModel(words));
      }
      const repeats = cards.length - fresh.length;
      if (fresh.length === 0) return { kind: 'added', added: 0, repeats };
      const held = base.length + unsaved.length;
      if (held + fresh.length > MAX_OWN_CARDS)
        return { kind: 'tooMany', room: Math.max(0, MAX_OWN_CARDS - held) };
      if (stored.kind === 'unreadable' && !(await this.keepUnreadable(localeName, stored.text))) {
        return { kind: 'failed' };
      }
      // Cards kept for the run ride along, as with a single card.
      if (!(await this.write(localeName, [...base, ...unsaved, ...fresh], unsaved)))
        return { kind: 'failed' };
      this.keptForRun.delete(localeName);
      return { kind: 'added', added: fresh.length, repeats };
    });
  }

  /**
   * Removes the one card of that entry, never an identical twin; resolves false when the card
   * stays (the store refused, or the list changed since it was read, as after a second tap).
   */
  remove(localeName: string, entry: OwnCardEntry): Promise<boolean> {
    return this.serial(async () => {
      if (!entry.saved) {
        const unsaved = this.unsaved(localeName);
        const index = unsaved.indexOf(entry.card);
        if (index < 0) return false;
        this.keptForRun.set(
          localeName,
          unsaved.filter((_, i) => i !== index),
        );
        return true;
      }
      const stored = await this.readStored(localeName);
      const place = entry.place;
      if (stored.kind !== 'ok' || place === undefined || stored.text !== place.text) return false;
      return this.write(
        localeName,
        stored.cards.filter((_, i) => i !== place.index),
      );
    });
  }

  /**
   * Every own card of the language, for the deck of the next round; never fails, and never
   * holds a round up: a store that does not answer in time gives none this round.
   */
  async cards(localeName: string): Promise<CardModel[]> {
    try {
      const entries = await withTimeout(this.list(localeName), PLATFORM_READ_TIMEOUT_MS, []);
      return entries.map((entry) => entry.card);
    } catch {
      return [];
    }
  }
}

/** The one list the create-card page and the game share. */
export const ownCards = new OwnCardsRepository();

/** The player's own cards of one language, to add to that language's deck. */
export function loadOwnCards(localeName: string): Promise<CardModel[]> {
  return ownCards.cards(localeName);
}
