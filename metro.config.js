const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Deck files are shipped as raw text and decoded by the game at run time, so a
// broken deck is something the game handles, never a failed build.
config.transformerPath = require.resolve('./scripts/metro-deck-transformer.js');

// The full Material Community set (a ~7000-name glyph map and a 1.3 MB font) is imported by
// Paper itself, under both of these names, even though the app gives Paper its own icon
// component; every import of it gets the app's set of the few glyphs it draws, same names and
// codepoints.
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = path.join(__dirname, 'src', 'theme', 'app_icons.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
