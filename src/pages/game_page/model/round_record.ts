import { ChangeNotifier } from '../../../core/change_notifier';
import type { LanguageCode } from '../../../l10n/languages';
import type { CardModel } from './card_model';

/** What became of a card: an answer press, or nothing ("none") for the card left on top. */
export type Outcome = 'correct' | 'wrong' | 'pass' | 'none';

/** The round's cards in play order with their outcomes, as the summary takes them. */
export type PlayedCard = { card: CardModel; outcome: Outcome };

/** A round's summary brought back after a restart, as it was kept: corrections and all. */
export type RestoredRound = {
  cards: readonly PlayedCard[];
  language: LanguageCode;
  /** The cards that ended the round without an answer. */
  leftUnanswered: readonly number[];
  /** The passes that round allowed. */
  passCount: number;
};

/**
 * The cards of the round being played and each press's outcome, in press order. Recording a
 * press only appends to a plain array: it notifies nobody, so a press renders nothing more.
 * Kept in memory only.
 */
export class RoundRecord extends ChangeNotifier {
  private cards: readonly CardModel[] = [];
  private roundLanguage: LanguageCode = 'en';
  private presses: Exclude<Outcome, 'none'>[] = [];
  private roundNumber = 0;
  private openRoundNumber: number | null = null;
  private restored: RestoredRound | null = null;

  /**
   * A round starts with `cards` of `language` in the order the stack shows them; its number is
   * returned.
   */
  beginRound(cards: readonly CardModel[], language: LanguageCode): number {
    this.cards = cards;
    this.roundLanguage = language;
    this.presses = [];
    this.restored = null;
    this.roundNumber++;
    this.openRoundNumber = this.roundNumber;
    return this.roundNumber;
  }

  /**
   * A kept round after a restart: it stands as the summary last showed it, open for corrections
   * until `close`, as if just played. Its number is returned.
   */
  restoreRound(round: RestoredRound): number {
    this.beginRound(
      round.cards.map(({ card }) => card),
      round.language,
    );
    this.restored = round;
    return this.roundNumber;
  }

  /** The restored round's pass allowance; null for a round played in this run. */
  get restoredPassCount(): number | null {
    return this.restored?.passCount ?? null;
  }

  /** One counted press; every press sends the front card away, in order. */
  recordPress(outcome: Exclude<Outcome, 'none'>): void {
    this.presses.push(outcome);
  }

  /** The language of the round's cards: its words are upper-cased by that language's rule. */
  get language(): LanguageCode {
    return this.roundLanguage;
  }

  /** The round now played (or just ended), open for corrections until `close`. */
  get currentRound(): number {
    return this.roundNumber;
  }

  /** Whether round `round` may still be corrected: it is the last one begun and not closed. */
  isOpen(round: number): boolean {
    return this.openRoundNumber === round;
  }

  /** Ready has started the next round: this one takes no more corrections. */
  close(): void {
    if (this.openRoundNumber === null) return;
    this.openRoundNumber = null;
    this.notifyListeners();
  }

  /**
   * The cards played so far with their outcomes, then the card on top with "none". Presses made
   * after the deck ran out moved no card and are left out (they still count in the totals).
   */
  playedCards(): PlayedCard[] {
    if (this.restored !== null) return [...this.restored.cards];
    const played: PlayedCard[] = this.presses
      .slice(0, this.cards.length)
      .map((outcome, index) => ({ card: this.cards[index], outcome }));
    const onTop = this.cards[this.presses.length];
    if (onTop !== undefined) played.push({ card: onTop, outcome: 'none' });
    return played;
  }

  /** The cards of `playedCards` that ended the round without an answer. */
  leftUnanswered(): ReadonlySet<number> {
    if (this.restored !== null) return new Set(this.restored.leftUnanswered);
    const played = this.playedCards();
    return played[played.length - 1]?.outcome === 'none' ? new Set([played.length - 1]) : new Set();
  }
}
