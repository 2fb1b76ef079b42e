import { plainUpperCase } from '../../../l10n/upper_case';
import type { UpperCase } from '../../../l10n/upper_case';
import { CARD_KEYS, toCardCase } from './card_model';
import type { CardKey, CardModel } from './card_model';
import { CATEGORY_IDS, DIFFICULTIES } from './categories';
import type { CardDifficulty, CategoryId } from './categories';

/** The rules a playable deck keeps; the game itself loads decks that break them. */
export type DeckRule =
  | 'missingWord'
  | 'duplicateWanted'
  | 'repeatedForbidden'
  | 'forbiddenHasWanted'
  | 'forbiddenSharesRoot'
  | 'sharedForbidden'
  | 'untagged'
  | 'unknownTag'
  | 'labelClue'
  | 'adultUntagged'
  | 'foreignSpelling';

/** What the deck check needs to know of the deck besides its cards. */
export type DeckCheckOptions = {
  /** How the deck's card faces write capitals; the plain mapping by default. */
  upperCase?: UpperCase;
  /** The deck's language code; rules of one language's writing apply only to its deck. */
  language?: string;
};

/** One broken rule on one card. `position` is 1-based, in file order. */
export type DeckProblem = {
  position: number;
  wanted: string | null;
  rule: DeckRule;
  message: string;
};

const FORBIDDEN_KEYS = CARD_KEYS.filter((key) => key !== 'wanted');

function cardName(position: number, wanted: string | null): string {
  return wanted === null || wanted.trim() === '' ? `card ${position}` : `card ${position} "${wanted}"`;
}

/**
 * Checks a decoded deck against the rules a good deck keeps and returns every
 * problem found, in card order; an empty list means the deck is clean. Words are
 * upper-cased by the deck's language, as its card faces show them.
 */
export function checkDeck(
  cards: readonly CardModel[],
  upperCaseOrOptions: UpperCase | DeckCheckOptions = {},
): DeckProblem[] {
  const options =
    typeof upperCaseOrOptions === 'function' ? { upperCase: upperCaseOrOptions } : upperCaseOrOptions;
  const upperCase = options.upperCase ?? plainUpperCase;
  // Compared as the card face shows them; stray spaces never make two words differ.
  const faceOf = (word: string | null) => toCardCase(word, upperCase).trim();
  const problems: DeckProblem[] = [];
  const firstPositionOfWanted = new Map<string, number>();
  const overlaps = new ForbiddenOverlapIndex();

  cards.forEach((card, index) => {
    const position = index + 1;
    const name = cardName(position, card.wanted);
    const report = (rule: DeckRule, detail: string) =>
      problems.push({ position, wanted: card.wanted, rule, message: `${name}: ${detail}` });

    for (const key of CARD_KEYS) {
      if (faceOf(card[key]) === '') {
        const state = card[key] === null ? 'missing' : 'blank';
        report('missingWord', `"${key}" is ${state}`);
      }
    }

    const wanted = faceOf(card.wanted);
    if (wanted !== '') {
      const earlier = firstPositionOfWanted.get(wanted);
      if (earlier === undefined) {
        firstPositionOfWanted.set(wanted, position);
      } else {
        report('duplicateWanted', `wanted word repeats card ${earlier}`);
      }
    }

    const seenForbidden = new Map<string, CardKey>();
    for (const key of FORBIDDEN_KEYS) {
      const word = card[key];
      const face = faceOf(word);
      if (face === '') continue; // already reported as missing
      const earlierKey = seenForbidden.get(face);
      if (earlierKey !== undefined) {
        report('repeatedForbidden', `"${key}" ("${word}") repeats "${earlierKey}"`);
      } else {
        seenForbidden.set(face, key);
      }
      if (wanted !== '' && face.includes(wanted)) {
        const how = face === wanted ? 'is' : 'contains';
        report('forbiddenHasWanted', `"${key}" ("${word}") ${how} the wanted word`);
      } else if (wanted !== '') {
        const root = sharedRoot(wanted, face, options.language === 'tr');
        if (root !== null) report('forbiddenSharesRoot', `"${key}" ("${word}") ${root} the wanted word`);
      }
    }

    checkTags(card, report);
    checkClues(card, faceOf, options.language, report);

    for (const earlier of overlaps.add(position, card.wanted, wanted, [...seenForbidden.keys()])) {
      const words = earlier.words.join(', ');
      report(
        'sharedForbidden',
        `shares ${earlier.words.length} forbidden words with ${earlier.name}: ${words}`,
      );
    }
  });

  return problems;
}

// A forbidden word that is a form or a part of the wanted word wastes its slot: the narrator
// may never say the wanted word anyway. Words are compared on their card faces.

/** A stem keeps at least this many letters; a whole word of this length can be a part of a compound. */
const MIN_STEM = 3;
/** A stripped stem must be this long to count as a part: shorter ones match by accident (PENS, PENCIL). */
const MIN_STRIPPED_PART = 4;

// Endings stripped to find a stem, English and Turkish together: one list serves both decks.
// Both forms of the Turkish dotted i are listed, since faces may carry either.
const SUFFIXES = [
  ...['S', 'ES', 'IES', 'ED', 'ING', 'ER', 'ERS', 'EST', 'LY', 'E', 'Y'],
  ...['LAR', 'LER', 'LIK', 'LİK', 'LUK', 'LÜK', 'CI', 'Cİ', 'CU', 'CÜ', 'ÇI', 'Çİ', 'ÇU', 'ÇÜ'],
  ...['SI', 'Sİ', 'SU', 'SÜ', 'I', 'İ', 'U', 'Ü', 'MAK', 'MEK', 'DA', 'DE', 'TA', 'TE'],
  ...['YA', 'YE', 'A', 'NIN', 'NİN', 'IN', 'İN', 'LI', 'Lİ', 'LU', 'LÜ', 'SIZ', 'SİZ', 'SUZ', 'SÜZ'],
  // English derivations (FRIENDSHIP, KINDNESS, ENJOYMENT, SAILOR) and Turkish verbs made with
  // ETMEK / OLMAK or LAMAK (KAYBETMEK, HASTALANMAK), and nouns of verbs (SEVGİ, YAZI).
  ...['NESS', 'MENT', 'SHIP', 'HOOD', 'FUL', 'LESS', 'ISH', 'ABLE', 'IBLE', 'TION', 'ATION', 'SION'],
  ...['IST', 'ISM', 'ITY', 'IVE', 'OUS', 'ISE', 'IZE', 'ANCE', 'ENCE', 'AL', 'IC', 'OR', 'ERY', 'AGE'],
  ...['ETMEK', 'EDİLMEK', 'OLMAK', 'LAMAK', 'LEMEK', 'LANMAK', 'LENMEK', 'LAŞMAK', 'LEŞMEK'],
  ...['CIK', 'CİK', 'ÇIK', 'ÇİK', 'MA', 'ME', 'IŞ', 'İŞ', 'UŞ', 'ÜŞ'],
];

// English forms no ending makes: the form's base (FROZEN -> FREEZE, TEETH -> TOOTH). Forms that
// are also another word (SAW, LEFT, BEAR, DOVE) stay out.
const IRREGULAR_FORMS: Readonly<Record<string, string>> = Object.fromEntries(
  (
    [
      ['FREEZE', 'FROZE FROZEN'],
      ['RUN', 'RAN'],
      ['SWIM', 'SWAM SWUM'],
      ['EAT', 'ATE EATEN'],
      ['DRINK', 'DRANK DRUNK'],
      ['FLY', 'FLEW FLOWN FLIGHT'],
      ['BREAK', 'BROKE BROKEN'],
      ['STEAL', 'STOLE STOLEN'],
      ['WIN', 'WON'],
      ['LOSE', 'LOST LOSS'],
      ['SING', 'SANG SUNG SONG'],
      ['THINK', 'THOUGHT'],
      ['BUY', 'BOUGHT'],
      ['SELL', 'SOLD SALE'],
      ['TEACH', 'TAUGHT'],
      ['CATCH', 'CAUGHT'],
      ['THROW', 'THREW THROWN'],
      ['DRAW', 'DREW DRAWN'],
      ['WRITE', 'WROTE WRITTEN'],
      ['DRIVE', 'DROVE DRIVEN'],
      ['FALL', 'FELL FALLEN'],
      ['HIDE', 'HID HIDDEN'],
      ['BITE', 'BIT BITTEN'],
      ['DIG', 'DUG'],
      ['SIT', 'SAT SEAT'],
      ['STAND', 'STOOD'],
      ['SLEEP', 'SLEPT'],
      ['WAKE', 'WOKE WOKEN'],
      ['FORGET', 'FORGOT FORGOTTEN'],
      ['BLOW', 'BLEW BLOWN'],
      ['GROW', 'GREW GROWN GROWTH'],
      ['KNOW', 'KNEW KNOWN KNOWLEDGE'],
      ['SEE', 'SEEN SIGHT'],
      ['TAKE', 'TOOK TAKEN'],
      ['GIVE', 'GAVE GIVEN GIFT'],
      ['WEAR', 'WORE WORN'],
      ['SHAKE', 'SHOOK SHAKEN'],
      ['RIDE', 'RODE RIDDEN'],
      ['SPEAK', 'SPOKE SPOKEN SPEECH'],
      ['CHOOSE', 'CHOSE CHOSEN CHOICE'],
      ['FIGHT', 'FOUGHT'],
      ['MEET', 'MET'],
      ['FEED', 'FED FOOD'],
      ['HANG', 'HUNG'],
      ['SWEEP', 'SWEPT'],
      ['BUILD', 'BUILT'],
      ['HEAR', 'HEARD'],
      ['MAKE', 'MADE'],
      ['PAY', 'PAID'],
      ['SAY', 'SAID'],
      ['FIND', 'FOUND'],
      ['RING', 'RANG RUNG'],
      ['SINK', 'SANK SUNK'],
      ['SWING', 'SWUNG'],
      ['HOLD', 'HELD'],
      ['BEGIN', 'BEGAN BEGUN'],
      ['DIE', 'DEAD DEATH'],
      ['MOUSE', 'MICE'],
      ['TOOTH', 'TEETH'],
      ['FOOT', 'FEET'],
      ['GOOSE', 'GEESE'],
      ['CHILD', 'CHILDREN'],
      ['PERSON', 'PEOPLE'],
      ['KNIFE', 'KNIVES'],
      ['LEAF', 'LEAVES'],
      ['WOLF', 'WOLVES'],
      ['LIFE', 'LIVES LIVE'],
      ['SHELF', 'SHELVES'],
      ['GOOD', 'BETTER BEST'],
      ['BAD', 'WORSE WORST'],
      ['HIGH', 'HEIGHT'],
      ['LONG', 'LENGTH'],
      ['WIDE', 'WIDTH'],
      ['DEEP', 'DEPTH'],
      ['STRONG', 'STRENGTH'],
      ['TRUE', 'TRUTH'],
      ['HOT', 'HEAT'],
      ['BORN', 'BIRTH'],
      ['BREATHE', 'BREATH'],
      ['SHOOT', 'SHOT'],
      ['LEND', 'LENT LOAN'],
      ['FLEE', 'FLED'],
      ['BLEED', 'BLED BLOOD'],
      ['SHINE', 'SHONE'],
      ['TEAR', 'TORE TORN'],
      ['MARRY', 'MARRIAGE MARRIED'],
      ['FRANCE', 'FRENCH'],
      ['SPAIN', 'SPANISH'],
      ['WALES', 'WELSH'],
      ['SCOTLAND', 'SCOTTISH SCOT'],
      ['BRITAIN', 'BRITISH'],
      ['HOLLAND', 'DUTCH'],
    ] as const
  ).flatMap(([base, forms]) => forms.split(' ').map((form) => [form, base])),
);

// The Turkish consonant at a root's end turns soft before a vowel (KİTAP -> KİTABI,
// KAYIP -> KAYBETMEK); the hard form stands for both.
const HARDENED: Readonly<Record<string, string>> = { B: 'P', C: 'Ç', D: 'T', Ğ: 'K', G: 'K' };
const TURKISH_VOWELS = 'AEIİOÖUÜ';

/** Words too common to tie two words together. */
const FILLER_WORDS = new Set(['THE', 'AND', 'FOR', 'WITH', 'BIR', 'BİR', 'ILE', 'İLE']);

// Pairs (wanted face, forbidden face) the root rule flags though the letters they share are no
// shared root; each is a clue a narrator would reach for.
const ROOT_ALLOWED: readonly (readonly [wanted: string, forbidden: string])[] = [
  ['EUROPE', 'EURO'], // the continent and its currency
];
const rootAllowed = new Set(ROOT_ALLOWED.map(([wanted, forbidden]) => `${wanted}\n${forbidden}`));

function wordsOf(face: string): string[] {
  return face.split(/[^\p{L}\p{N}]+/u).filter((word) => word.length >= MIN_STEM && !FILLER_WORDS.has(word));
}

/** The stem's other spellings: the root's hard end, and the root with its last vowel (KAYB -> KAYIP). */
function rootVariants(stem: string): string[] {
  const last = stem.at(-1) ?? '';
  if (last === '' || TURKISH_VOWELS.includes(last)) return [];
  const end = HARDENED[last] ?? last;
  const variants = end === last ? [] : [stem.slice(0, -1) + end];
  // BURN(U) -> BURUN, KAYB(ET) -> KAYIP: a root that drops its last vowel before an ending.
  const beforeLast = stem.at(-2) ?? '';
  if (stem.length >= 4 && !TURKISH_VOWELS.includes(beforeLast)) {
    for (const vowel of 'IİUÜ') variants.push(stem.slice(0, -1) + vowel + end);
  }
  return variants;
}

/** The word and every stem left by stripping up to two endings (Turkish stacks them). */
function stemsOf(word: string, turkish: boolean): Set<string> {
  const stems = new Set([word]);
  const irregularBase = IRREGULAR_FORMS[word];
  if (irregularBase !== undefined) stems.add(irregularBase);
  let round = [word];
  for (let depth = 0; depth < 2; depth++) {
    const next: string[] = [];
    for (const form of round) {
      for (const suffix of SUFFIXES) {
        if (!form.endsWith(suffix) || form.length - suffix.length < MIN_STEM) continue;
        const stem = form.slice(0, -suffix.length);
        next.push(stem);
        // RUNNING -> RUNN -> RUN; STORIES -> STORY
        if (stem.length > MIN_STEM && stem.at(-1) === stem.at(-2)) next.push(stem.slice(0, -1));
        if (suffix === 'IES') next.push(`${stem}Y`);
      }
    }
    next.forEach((stem) => stems.add(stem));
    round = next;
  }
  if (turkish) for (const stem of [...stems]) rootVariants(stem).forEach((variant) => stems.add(variant));
  return stems;
}

// A whole word, or a Turkish verb root (SİL of SİLMEK), is a part from three letters on.
function isWordRoot(stem: string, word: string): boolean {
  return stem === word || word === `${stem}MAK` || word === `${stem}MEK`;
}

function stemsRelate(a: string, aWord: string, b: string, bWord: string): boolean {
  if (a === b) return true;
  const [short, shortWord, long] = a.length <= b.length ? [a, aWord, b] : [b, bWord, a];
  if (short.length < MIN_STEM) return false;
  const longEnough = short.length >= MIN_STRIPPED_PART;
  // One a prefix of the other (LAUGH, LAUGHTER), or the end of a compound (BALL in HANDBALL).
  if (long.startsWith(short)) return longEnough || isWordRoot(short, shortWord);
  const endsCompound = long.endsWith(short) && long.length - short.length >= MIN_STEM;
  return endsCompound && (longEnough || short === shortWord);
}

/** How a forbidden word shares a root with a word of the wanted word, or null when it does not. */
function sharedRoot(wanted: string, forbidden: string, turkish: boolean): string | null {
  if (rootAllowed.has(`${wanted}\n${forbidden}`)) return null;
  for (const wantedWord of wordsOf(wanted)) {
    for (const forbiddenWord of wordsOf(forbidden)) {
      if (wantedWord === forbiddenWord) return `repeats "${wantedWord}" of`;
      const forbiddenStems = stemsOf(forbiddenWord, turkish);
      for (const wantedStem of stemsOf(wantedWord, turkish)) {
        for (const forbiddenStem of forbiddenStems) {
          if (stemsRelate(wantedStem, wantedWord, forbiddenStem, forbiddenWord)) {
            return `shares a root ("${forbiddenWord}", "${wantedWord}") with`;
          }
        }
      }
    }
  }
  return null;
}

/** Two cards with this many forbidden words in common are the same card twice. */
const MAX_SHARED_FORBIDDEN = 3;

type Overlap = { name: string; words: string[] };

/** Finds the earlier cards that share too many forbidden words with a new one, through a word index. */
class ForbiddenOverlapIndex {
  private readonly cardsByWord = new Map<string, number[]>();
  private readonly cards = new Map<number, { name: string; wantedFace: string }>();

  /**
   * Adds a card by its distinct forbidden faces; returns the earlier cards it overlaps. A card
   * with the same wanted word is left out: that repeat is reported as such.
   */
  add(position: number, wanted: string | null, wantedFace: string, faces: readonly string[]): Overlap[] {
    const shared = new Map<number, string[]>();
    for (const face of faces) {
      const holders = this.cardsByWord.get(face) ?? [];
      for (const holder of holders) shared.set(holder, [...(shared.get(holder) ?? []), face]);
      holders.push(position);
      this.cardsByWord.set(face, holders);
    }
    this.cards.set(position, { name: cardName(position, wanted), wantedFace });
    const overlaps: Overlap[] = [];
    for (const [holder, words] of shared) {
      const earlier = this.cards.get(holder);
      if (words.length <= MAX_SHARED_FORBIDDEN || earlier === undefined) continue;
      if (wantedFace === '' || earlier.wantedFace !== wantedFace)
        overlaps.push({ name: earlier.name, words });
    }
    return overlaps;
  }
}

type Report = (rule: DeckRule, detail: string) => void;

function checkTags(card: CardModel, report: Report): void {
  for (const fault of card.tagFaults) {
    const known =
      fault.key === 'category'
        ? 'a category id'
        : fault.key === 'difficulty'
          ? DIFFICULTIES.map((d) => `"${d}"`).join(', ')
          : 'true or false';
    report('unknownTag', `"${fault.key}" is ${JSON.stringify(fault.value)}; expected ${known}`);
  }
  const faulty = new Set(card.tagFaults.map((fault) => fault.key));
  if (card.tags.category === null && !faulty.has('category')) report('untagged', 'has no "category"');
  if (card.tags.difficulty === 'mixed' && !faulty.has('difficulty'))
    report('untagged', 'has no "difficulty"');
}

// Words that name a people, a faith or a sex. As a forbidden word such a label says the card's
// obvious clue is who someone is, which is a stereotype the deck does not teach. Family and
// title words (Mother, Queen) carry their sex in their meaning and need no label.
const LABEL_WORDS = new Set([
  ...['MAN', 'MEN', 'WOMAN', 'WOMEN', 'GIRL', 'GIRLS', 'BOY', 'BOYS', 'LADY', 'LADIES', 'MALE', 'FEMALE'],
  ...['MUSLIM', 'CHRISTIAN', 'JEWISH', 'JEW', 'HINDU', 'BUDDHIST', 'CATHOLIC', 'PROTESTANT', 'ARAB', 'GYPSY'],
  ...['KADIN', 'ERKEK', 'BAYAN', 'MÜSLÜMAN', 'HRİSTİYAN', 'HIRİSTİYAN', 'YAHUDİ', 'ARAP', 'RUM', 'ERMENİ'],
  ...['KÜRT', 'ÇİNGENE', 'BUDİST', 'KATOLİK'],
]);

// Words that mark a card about drinking, gambling or the like: such a card must say "adult".
const ADULT_WORDS = new Set([
  ...['BEER', 'WINE', 'ALCOHOL', 'DRUNK', 'CASINO', 'BET', 'BETTING', 'GAMBLE', 'GAMBLING', 'VODKA'],
  ...['WHISKY', 'COCKTAIL', 'HANGOVER', 'MARTINI', 'CHAMPAGNE', 'PUB', 'POKER', 'LOTTERY'],
  ...['BİRA', 'ŞARAP', 'RAKI', 'ALKOL', 'SARHOŞ', 'KUMAR', 'BAHİS', 'KUMARHANE', 'İÇKİ', 'MEYHANE'],
  ...['PİYANGO', 'VİSKİ', 'KOKTEYL'],
]);

// Letters a Turkish word never holds: a word with them is spelt the foreign way.
const NON_TURKISH_LETTERS = /[qwxQWX]/;

/**
 * Turkish faces upper-case every i to İ. Foreign spellings that keep letters outside the
 * Turkish alphabet are listed here once someone has checked that their faces read rightly
 * (each i in them said as a Turkish i, or no i at all); any other is reported.
 */
export const TURKISH_FOREIGN_SPELLINGS: ReadonlySet<string> = new Set([
  'NETFLİX',
  'WHATSAPP',
  'WAFFLE',
  'POWERBANK',
  'NEW YORK',
  'WALL STREET',
  'TAXİ',
  'XBOX',
  'WİMBLEDON',
  'İNSTAGRAM',
  'HOLLYWOOD',
  'BOLLYWOOD',
  'BOWLİNG',
  'NEWTON',
  'HOGWARTS',
  'BRUCE WAYNE',
  'STAR WARS',
  'WC',
  'QR',
]);

function checkClues(
  card: CardModel,
  faceOf: (word: string | null) => string,
  language: string | undefined,
  report: Report,
): void {
  const faces = CARD_KEYS.map((key) => faceOf(card[key]));
  for (const key of FORBIDDEN_KEYS) {
    const face = faceOf(card[key]);
    const label = face.split(/[^\p{L}]+/u).find((word) => LABEL_WORDS.has(word));
    if (label !== undefined)
      report('labelClue', `"${key}" ("${card[key]}") is a label of people, faith or sex`);
  }
  if (!card.tags.adult) {
    const marker = faces.flatMap((face) => face.split(/[^\p{L}]+/u)).find((word) => ADULT_WORDS.has(word));
    if (marker !== undefined) report('adultUntagged', `mentions "${marker}" but is not tagged "adult"`);
  }
  if (language === 'tr') {
    for (const key of CARD_KEYS) {
      const face = faceOf(card[key]);
      if (NON_TURKISH_LETTERS.test(face) && !TURKISH_FOREIGN_SPELLINGS.has(face)) {
        report('foreignSpelling', `"${key}" ("${card[key]}") is a foreign spelling not checked for its face`);
      }
    }
  }
}

export type DeckStats = {
  cardCount: number;
  /** Cards of each difficulty, untagged ones as "mixed". */
  difficulties: Record<CardDifficulty, number>;
  /** The categories that hold cards, largest first; untagged cards are not counted. */
  categories: [CategoryId, number][];
  adult: number;
};

export function deckStats(cards: readonly CardModel[]): DeckStats {
  const difficulties: Record<CardDifficulty, number> = { easy: 0, medium: 0, hard: 0, mixed: 0 };
  const categories = new Map<CategoryId, number>(CATEGORY_IDS.map((id) => [id, 0]));
  let adult = 0;
  for (const card of cards) {
    difficulties[card.tags.difficulty] += 1;
    if (card.tags.category !== null)
      categories.set(card.tags.category, (categories.get(card.tags.category) ?? 0) + 1);
    if (card.tags.adult) adult += 1;
  }
  const sorted = [...categories].filter(([, size]) => size > 0).sort((a, b) => b[1] - a[1]);
  return { cardCount: cards.length, difficulties, categories: sorted, adult };
}

/** What a bundled deck must offer so that every choice of the players has cards behind it. */
export const DECK_GOALS = { minHardShare: 0.2, bigCategorySize: 60, minBigCategories: 8 } as const;

/** The goals a deck misses, as messages; empty when it meets them all. */
export function deckGoalsMissed(stats: DeckStats): string[] {
  const missed: string[] = [];
  const hardShare = stats.cardCount === 0 ? 0 : stats.difficulties.hard / stats.cardCount;
  if (hardShare < DECK_GOALS.minHardShare) {
    missed.push(
      `only ${percent(hardShare)} of the cards are hard; at least ${percent(DECK_GOALS.minHardShare)} must be`,
    );
  }
  const big = stats.categories.filter(([, size]) => size >= DECK_GOALS.bigCategorySize).length;
  if (big < DECK_GOALS.minBigCategories) {
    missed.push(
      `only ${big} categories hold ${DECK_GOALS.bigCategorySize} or more cards; at least ${DECK_GOALS.minBigCategories} must`,
    );
  }
  return missed;
}

export function percent(share: number): string {
  return `${(share * 100).toFixed(1)} %`;
}
