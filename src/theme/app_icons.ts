import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './app_icon_glyphs.json';

/**
 * The Material Community icons the app draws, with the full set's codepoints, in a font of only
 * those glyphs (npm run icons:font writes both). Metro resolves every import of the full set,
 * Paper's included, to this one (metro.config.js).
 */
const AppIcon = createIconSet(glyphMap, 'app-icons', require('../../assets/fonts/AppIcons.ttf'));

export default AppIcon;

/** A name the set holds. */
export type AppIconName = keyof typeof glyphMap;
