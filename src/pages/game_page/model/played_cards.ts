import { TCardController } from '../../../card_stack/controller';
import type { SwipDirection } from '../../../card_stack/swip_info';
import type { UpperCase } from '../../../l10n/upper_case';
import type { CardModel } from './card_model';
import { shuffleInPlace } from './shuffle';
import type { RandomSource } from './shuffle';

// A card's key is a 32-bit hash of its wanted word, written as six characters of this alphabet.
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz-_';
const CODES = Array.from(ALPHABET, (letter) => letter.charCodeAt(0));
const KEY_LENGTH = 6;
const FORMAT = '1';
const IN_ALPHABET = new Uint8Array(128);
for (const code of CODES) IN_ALPHABET[code] = 1;
const FNV_OFFSET = 0x811c9dc5;

const fnvStep = (hash: number, code: number) => Math.imul(hash ^ code, 0x01000193);

function isSpace(code: number): boolean {
  return (
    code <= 0x20 || code === 0xa0 || (code >= 0x2000 && code <= 0x200b) || code === 0x3000 || code === 0xfeff
  );
}

/** FNV-1a over `text` with its spaces tidied (none at the ends, a run as one), without copying it. */
function tidyHash(text: string, hash: number): number {
  let started = false;
  let spaceBefore = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isSpace(code)) {
      spaceBefore = started;
      continue;
    }
    if (spaceBefore) hash = fnvStep(hash, 0x20);
    hash = fnvStep(hash, code);
    started = true;
    spaceBefore = false;
  }
  return hash;
}

function encode(hash: number): string {
  const h = hash >>> 0;
  return String.fromCharCode(
    CODES[h >>> 30],
    CODES[(h >>> 24) & 63],
    CODES[(h >>> 18) & 63],
    CODES[(h >>> 12) & 63],
    CODES[(h >>> 6) & 63],
    CODES[h & 63],
  );
}

/**
 * What makes two cards the same card for the players: the wanted word, in the language's
 * capitals with its spaces tidied. A new version of a card's forbidden words is still the card
 * they have seen. A card without a wanted word goes by its forbidden words.
 */
export function cardKey(card: CardModel, upperCase: UpperCase): string {
  const wanted = upperCase(card.wanted ?? '');
  if (/\S/.test(wanted)) return encode(tidyHash(wanted, FNV_OFFSET));
  let hash = fnvStep(FNV_OFFSET, 0);
  for (const word of card.forbiddenWords) hash = fnvStep(tidyHash(upperCase(word ?? ''), hash), 0);
  return encode(hash);
}

/** Whether `text[from, to)` is whole keys, nothing else. */
function isKeys(text: string, from: number, to: number): boolean {
  if ((to - from) % KEY_LENGTH !== 0) return false;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (code >= 128 || IN_ALPHABET[code] === 0) return false;
  }
  return true;
}

/**
 * The played and held keys of a stored record ("1:<played>:<held>"), or null for text that is
 * not one. A plain scan: a regular expression over a record of some 800,000 keys runs out of stack.
 */
function parseRecord(text: string): [string, string] | null {
  const head = `${FORMAT}:`;
  if (!text.startsWith(head)) return null;
  const middle = text.indexOf(':', head.length);
  if (middle < 0 || !isKeys(text, head.length, middle) || !isKeys(text, middle + 1, text.length)) return null;
  return [text.slice(head.length, middle), text.slice(middle + 1)];
}

function splitKeys(text: string): string[] {
  const keys: string[] = [];
  for (let i = 0; i < text.length; i += KEY_LENGTH) keys.push(text.slice(i, i + KEY_LENGTH));
  return keys;
}

/** A card of a round's deal with its key. */
type Dealt = { key: string; card: CardModel };

/**
 * One language's record of the cards played in the current cycle, in the order they were
 * played, and of those held back: the last half of the previous cycle, dealt after every other
 * card of this one, so a card played late in a cycle does not come back early in the next.
 * Keys the deck no longer holds are kept and ignored; a cycle's end drops them.
 */
export class PlayedCards {
  private played: string[] = [];
  private playedSet = new Set<string>();
  private held = new Set<string>();
  /** Whether the record has changed since it was last written. */
  dirty = false;
  /** The cycles begun in this run. */
  cycle = 0;
  /** The rounds dealt in this run: only the latest may begin a cycle. */
  deals = 0;

  /** Reads a stored record; text that is not a record reads as an empty one, to be written over. */
  static fromText(text: string | null): PlayedCards {
    if (text === null) return new PlayedCards();
    try {
      const parts = parseRecord(text);
      if (parts !== null) {
        const record = new PlayedCards();
        for (const key of splitKeys(parts[0])) record.markPlayed(key);
        for (const key of splitKeys(parts[1])) if (!record.playedSet.has(key)) record.held.add(key);
        record.dirty = false;
        return record;
      }
    } catch {
      // A record too big for memory: as unreadable as any other.
    }
    const empty = new PlayedCards();
    empty.dirty = true;
    return empty;
  }

  toText(): string {
    return `${FORMAT}:${this.played.join('')}:${[...this.held].join('')}`;
  }

  /** Takes in a record read later (the store was slow or failing at first): whatever either played counts. */
  absorb(other: PlayedCards): void {
    const mine = this.played;
    const changed = this.dirty || other.dirty;
    this.played = [];
    this.playedSet.clear();
    for (const key of [...other.played, ...mine]) this.markPlayed(key);
    for (const key of other.held) if (!this.playedSet.has(key)) this.held.add(key);
    this.dirty = changed;
  }

  markPlayed(key: string): void {
    this.held.delete(key);
    if (this.playedSet.has(key)) return;
    this.playedSet.add(key);
    this.played.push(key);
    this.dirty = true;
  }

  /**
   * Every card of a choice has been played: a new cycle of those cards, holding back `held`.
   * The plays of the deck's other cards stand, so a card left out of this choice is still
   * played in the next; keys the deck no longer holds (`inDeck`) are dropped. A choice of the
   * whole deck begins a cycle of everything.
   */
  startCycle(held: readonly string[], cycleKeys?: ReadonlySet<string>, inDeck?: ReadonlySet<string>): void {
    const stays = (key: string) =>
      cycleKeys !== undefined && !cycleKeys.has(key) && (inDeck === undefined || inDeck.has(key));
    this.played = this.played.filter(stays);
    this.playedSet = new Set(this.played);
    this.held = new Set([...[...this.held].filter(stays), ...held]);
    this.cycle++;
    this.dirty = true;
  }

  /**
   * A round's deal from the cards of `deck` that pass `inChoice` (every card, without it): the
   * cards not played in this cycle, shuffled, those held back last; behind them the next cycle
   * of the choice, shuffled the same way, so the stack never runs dry. Cards with the same key
   * are one card: a random one of those in the choice is dealt. The record stays one for the
   * language: a card played under one choice counts as played under every other.
   */
  deal(
    deck: readonly CardModel[],
    upperCase: UpperCase,
    random: RandomSource,
    inChoice: (card: CardModel) => boolean = () => true,
  ): DealtRound {
    const byKey = new Map<string, CardModel[]>();
    for (const card of deck) {
      const key = cardKey(card, upperCase);
      let twins = byKey.get(key);
      if (twins === undefined) byKey.set(key, (twins = []));
      if (inChoice(card)) twins.push(card);
    }
    const cards: Dealt[] = [];
    for (const [key, twins] of byKey) {
      if (twins.length === 0) continue;
      const pick = twins.length === 1 ? 0 : Math.min(twins.length - 1, Math.floor(random() * twins.length));
      cards.push({ key, card: twins[pick] });
    }
    const chosen = new Set(cards.map(keyOf));
    const inDeck = new Set(byKey.keys());
    const holdBack = Math.floor(cards.length / 2);
    this.deals++;
    if (cards.length > 0 && cards.every(({ key }) => this.playedSet.has(key))) {
      // The last round ended on the cycle's last card, or the choice lost its unplayed ones.
      this.startCycle(this.lastPlayed(holdBack, chosen), chosen, inDeck);
    }
    const [unplayed, played] = split(cards, (key) => !this.playedSet.has(key));
    const thisCycle = shuffledApart(unplayed, (key) => !this.held.has(key), random);

    // The next cycle holds back the last cards of this one, this round's included.
    const fromEarlier = this.lastPlayed(Math.max(0, holdBack - thisCycle.length), chosen);
    const nextHeld = [
      ...fromEarlier,
      ...thisCycle.slice(Math.max(0, thisCycle.length - holdBack)).map(keyOf),
    ];
    const nextHeldSet = new Set(nextHeld);
    const nextCycle = shuffledApart(played, (key) => !nextHeldSet.has(key), random);
    return new DealtRound(this, [...thisCycle, ...nextCycle], thisCycle.length, nextHeld, chosen, inDeck);
  }

  /** The last `count` keys played in this cycle that the choice holds, oldest first. */
  private lastPlayed(count: number, deck: ReadonlySet<string>): string[] {
    const keys: string[] = [];
    for (let i = this.played.length - 1; i >= 0 && keys.length < count; i--) {
      if (deck.has(this.played[i])) keys.push(this.played[i]);
    }
    return keys.reverse();
  }
}

const keyOf = ({ key }: Dealt) => key;

/** The cards whose key passes `test`, then the others, in their order. */
function split(cards: readonly Dealt[], test: (key: string) => boolean): [Dealt[], Dealt[]] {
  const passing: Dealt[] = [];
  const others: Dealt[] = [];
  for (const dealt of cards) (test(dealt.key) ? passing : others).push(dealt);
  return [passing, others];
}

/** The cards whose key passes `test`, shuffled, then the others, shuffled apart from them. */
function shuffledApart(
  cards: readonly Dealt[],
  test: (key: string) => boolean,
  random: RandomSource,
): Dealt[] {
  const [first, last] = split(cards, test);
  return shuffleInPlace(first, random).concat(shuffleInPlace(last, random));
}

/**
 * The cards of one round in stack order. Each card counts as played when it comes to the front:
 * the first at once, each next one when a card is sent away. Marking is a plain update of the
 * record; writing it is left to `PlayedCardsStore.save`.
 */
export class DealtRound {
  readonly cards: CardModel[];
  private readonly keys: string[];
  private fronts = 0;
  private readonly dealNumber: number;

  constructor(
    private readonly record: PlayedCards,
    dealt: readonly Dealt[],
    /** How many cards are left of the record's cycle; the ones behind them begin the next. */
    private readonly cycleLeft: number,
    private readonly nextHeld: readonly string[],
    /** The keys of the round's choice, and of its whole deck: the next cycle is the choice's. */
    private readonly cycleKeys?: ReadonlySet<string>,
    private readonly inDeck?: ReadonlySet<string>,
  ) {
    this.cards = dealt.map(({ card }) => card);
    this.keys = dealt.map(keyOf);
    this.dealNumber = record.deals;
    this.cardToFront();
  }

  /** The next card has come to the front (or will, once the one leaving has gone). */
  cardToFront(): void {
    if (this.fronts >= this.keys.length) return;
    // The first card past the cycle's last begins the next cycle; not before, since a deck that
    // grows in between brings cards of this cycle. A round dealt earlier knows nothing of later ones.
    if (this.fronts === this.cycleLeft && this.record.deals === this.dealNumber) {
      this.record.startCycle(this.nextHeld, this.cycleKeys, this.inDeck);
    }
    this.record.markPlayed(this.keys[this.fronts]);
    this.fronts++;
  }

  /** How many of the round's cards have been at the front. */
  get playedCount(): number {
    return this.fronts;
  }
}

/** The stack's controller in a dealt round: every card it sends away brings the next one to the front. */
export class DealingController extends TCardController {
  constructor(private readonly round: DealtRound) {
    super();
  }

  override forward(direction?: SwipDirection): void {
    super.forward(direction);
    this.round.cardToFront();
  }
}
