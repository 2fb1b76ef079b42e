import { PLATFORM_READ_TIMEOUT_MS, withTimeout } from '../../../core/with_timeout';
import { preferenceStore } from '../../../platform/preferences';
import type { PreferenceStore } from '../../../platform/preferences';
import { PlayedCards } from './played_cards';

/** Preference key of one language's record of played cards. */
export function playedCardsKey(localeName: string): string {
  return `played_cards_${localeName}`;
}

const UNANSWERED = Symbol('unanswered');

/**
 * The records of played cards, one per language, kept in memory for the whole run and written
 * to the preference store in the background. A record is written only once it has been read:
 * a store that failed to answer may hold one this run must not write over.
 */
export class PlayedCardsStore {
  private readonly records = new Map<string, PlayedCards>();
  private readonly read = new Set<string>();
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly store: () => PreferenceStore = preferenceStore) {}

  /**
   * The language's record, read from the store the first time it answers. Never fails and
   * never holds a round up: without an answer the round goes on with what this run knows.
   */
  async recordOf(localeName: string): Promise<PlayedCards> {
    let record = this.records.get(localeName);
    if (record === undefined) {
      record = new PlayedCards();
      this.records.set(localeName, record);
    }
    if (this.read.has(localeName)) return record;
    let text: string | null | typeof UNANSWERED;
    try {
      text = await withTimeout(
        this.store().getString(playedCardsKey(localeName)),
        PLATFORM_READ_TIMEOUT_MS,
        UNANSWERED,
      );
    } catch {
      text = UNANSWERED;
    }
    // Another round may have asked while this read was on its way and taken the answer in already.
    if (text !== UNANSWERED && !this.read.has(localeName)) {
      this.read.add(localeName);
      record.absorb(PlayedCards.fromText(text));
    }
    return record;
  }

  /** Writes every record that has changed; one write after another. Never fails: a refused write waits for the next save. */
  save(): Promise<void> {
    this.tail = this.tail.then(async () => {
      for (const [localeName, record] of this.records) {
        if (!record.dirty || !this.read.has(localeName)) continue;
        record.dirty = false;
        try {
          await this.store().setString(playedCardsKey(localeName), record.toText());
        } catch {
          record.dirty = true;
        }
      }
    });
    return this.tail;
  }
}

let current = new PlayedCardsStore();

/** The one set of records the game's rounds share. */
export function playedCardsStore(): PlayedCardsStore {
  return current;
}

/** Swaps the records, for tests that play rounds as after a first start. */
export function setPlayedCardsStore(store: PlayedCardsStore): void {
  current = store;
}

/** Writes the played cards in the background: at a round's end, when the app is hidden. */
export function saveDealtCards(): void {
  void current.save();
}
