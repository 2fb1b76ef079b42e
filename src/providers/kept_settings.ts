import { ENDLESS, GAME_END_CHOICES } from '../pages/information_page/model/game_end';
import { ORANGE } from '../theme/theme_colors';
import { CHOICE_IDS, DIFFICULTY_CHOICES } from '../pages/game_page/model/card_choice';
import { argbSetting, booleanSetting, enumSetting, idListSetting } from './setting_kinds';
import type { SettingKind } from './setting_kinds';

/**
 * Every setting kept across starts: its stored key, its default and its text form. The keys and
 * their texts are what phones already hold; changing one loses every player's choice.
 */
export const KEPT_SETTINGS = {
  themeColor: argbSetting('theme_color', ORANGE),
  gameEnd: enumSetting('game_end', GAME_END_CHOICES, ENDLESS),
  // What is dealt. The categories are kept as the switches turned off: one a later version adds is on.
  cardDifficulty: enumSetting('card_difficulty', DIFFICULTY_CHOICES, 'mixed'),
  categoriesOff: idListSetting('categories_off', CHOICE_IDS, []),
  familyFriendly: booleanSetting('family_friendly', false),
} satisfies SettingsTable;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type SettingsTable = Record<string, SettingKind<any>>;

export type KeptSettings = typeof KEPT_SETTINGS;

/** The value type of one row of a table. */
export type ValueOf<Kind> = Kind extends SettingKind<infer T> ? T : never;
