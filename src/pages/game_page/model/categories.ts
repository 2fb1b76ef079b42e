import type { LanguageCode } from '../../../l10n/languages';

/** A category's name in every language of the app; a language left out does not compile. */
type CategoryNames = { readonly [Code in LanguageCode]: string };

/**
 * The categories a deck card may carry, one list for every language. The ids are what the card
 * files hold; the names are what players see. `our_culture` is the culture of the deck's own
 * country, so its name differs by language rather than being translated.
 */
export const CATEGORIES = {
  everyday: { en: 'Everyday life', tr: 'Gündelik hayat' },
  food: { en: 'Food and drink', tr: 'Yiyecek ve içecek' },
  places: { en: 'Places', tr: 'Yerler' },
  travel: { en: 'Travel and transport', tr: 'Yolculuk ve ulaşım' },
  animals: { en: 'Animals', tr: 'Hayvanlar' },
  nature: { en: 'Nature and weather', tr: 'Doğa ve hava' },
  sport: { en: 'Sport and games', tr: 'Spor ve oyunlar' },
  screen: { en: 'Film, TV and music', tr: 'Film, dizi ve müzik' },
  people: { en: 'People and family', tr: 'İnsanlar ve aile' },
  jobs: { en: 'Jobs and work', tr: 'Meslekler ve iş' },
  science: { en: 'Science and technology', tr: 'Bilim ve teknoloji' },
  history: { en: 'History', tr: 'Tarih' },
  school: { en: 'School', tr: 'Okul' },
  feelings: { en: 'Feelings', tr: 'Duygular' },
  body: { en: 'Body and health', tr: 'Vücut ve sağlık' },
  actions: { en: 'Things we do', tr: 'Eylemler' },
  celebrations: { en: 'Celebrations', tr: 'Kutlamalar' },
  clothes: { en: 'Clothes', tr: 'Giyim' },
  ideas: { en: 'Words and ideas', tr: 'Sözcükler ve kavramlar' },
  our_culture: { en: 'British culture', tr: 'Türk kültürü' },
} as const satisfies Record<string, CategoryNames>;

export type CategoryId = keyof typeof CATEGORIES;

export const CATEGORY_IDS = Object.keys(CATEGORIES) as CategoryId[];

export function isCategoryId(id: unknown): id is CategoryId {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(CATEGORIES, id);
}

/** The category's name as players of a language read it. */
export function categoryName(id: CategoryId, code: LanguageCode): string {
  return CATEGORIES[id][code];
}

/** How hard a card is to explain; a card whose file says nothing counts as `mixed`. */
export const DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type Difficulty = (typeof DIFFICULTIES)[number];
export type CardDifficulty = Difficulty | 'mixed';

export function isDifficulty(value: unknown): value is Difficulty {
  return typeof value === 'string' && (DIFFICULTIES as readonly string[]).includes(value);
}
