import { preferenceStore } from '../../../platform/preferences';
import type { PreferenceStore } from '../../../platform/preferences';
import { CardModel, parseDeck } from '../../game_page/model/card_model';
import type { CardJson } from '../../game_page/model/card_model';

/** Preference key of one language's own cards: a JSON array in the deck file's format. */
export function ownCardsKey(localeName: string): string {
  return `own_cards_${localeName}`;
}

/** One of the player's cards; `saved` is false for a card the store refused, kept for this run. */
export type OwnCardEntry = { card: CardModel; saved: boolean };

export type SaveOutcome = 'saved' | 'keptForRun';

type StoredRead =
  | { kind: 'ok'; cards: CardModel[] }
  // Present but not a deck: shown as empty, left alone until a new card replaces it.
  | { kind: 'unreadable' }
  // The store itself failed: what it holds is unknown, so it is never written over.
  | { kind: 'unavailable' };

function sameCard(a: CardModel, b: CardModel): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * The player's own cards, one list per language. Every operation runs after the previous one
 * has finished, so two quick saves never write over each other.
 */
export class OwnCardsRepository {
  private readonly keptForRun = new Map<string, CardModel[]>();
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
      text = await this.store().getString(ownCardsKey(localeName));
    } catch {
      return { kind: 'unavailable' };
    }
    if (text === null) return { kind: 'ok', cards: [] };
    try {
      return { kind: 'ok', cards: parseDeck(text) };
    } catch {
      return { kind: 'unreadable' };
    }
  }

  private async write(localeName: string, cards: CardModel[]): Promise<boolean> {
    try {
      await this.store().setString(ownCardsKey(localeName), JSON.stringify(cards.map((c) => c.toJson())));
      return true;
    } catch {
      return false;
    }
  }

  /** The stored cards, then those kept for this run only. */
  list(localeName: string): Promise<OwnCardEntry[]> {
    return this.serial(async () => {
      const stored = await this.readStored(localeName);
      const saved = stored.kind === 'ok' ? stored.cards : [];
      return [
        ...saved.map((card) => ({ card, saved: true })),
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
      if (stored.kind !== 'unavailable') {
        const base = stored.kind === 'ok' ? stored.cards : [];
        // Cards refused earlier ride along, so one good write saves them too.
        if (await this.write(localeName, [...base, ...pending])) {
          this.keptForRun.delete(localeName);
          return 'saved';
        }
      }
      this.keptForRun.set(localeName, pending);
      return 'keptForRun';
    });
  }

  /** Removes one card; resolves false when the store kept it (it then still shows in the list). */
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
      if (stored.kind !== 'ok') return false;
      const index = stored.cards.findIndex((card) => sameCard(card, entry.card));
      if (index < 0) return false;
      return this.write(
        localeName,
        stored.cards.filter((_, i) => i !== index),
      );
    });
  }

  /** Every own card of the language, for the deck of the next round; never fails. */
  async cards(localeName: string): Promise<CardModel[]> {
    try {
      return (await this.list(localeName)).map((entry) => entry.card);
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
