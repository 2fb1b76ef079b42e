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

// The slider's published build is CommonJS with `require('react-native')`, which on the web keeps
// every react-native-web export in the bundle; its TypeScript source (shipped in the package)
// imports by name, so tree shaking keeps only what it uses. Metro tries the platform suffix per
// extension, so in the source the native `.ts` component would win over its `.web.tsx` twin.
const SLIDER = '@react-native-community/slider';
const SLIDER_SOURCE = path.join(path.dirname(require.resolve(`${SLIDER}/package.json`)), 'src');
const SLIDER_COMPONENT = './RNCSliderNativeComponent';

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (FULL_ICON_SETS.has(moduleName)) return { type: 'sourceFile', filePath: APP_ICON_SET };
  if (platform === 'web' && moduleName === SLIDER) {
    return { type: 'sourceFile', filePath: path.join(SLIDER_SOURCE, 'Slider.tsx') };
  }
  if (
    platform === 'web' &&
    moduleName === SLIDER_COMPONENT &&
    context.originModulePath.startsWith(SLIDER_SOURCE + path.sep)
  ) {
    return { type: 'sourceFile', filePath: path.join(SLIDER_SOURCE, `${SLIDER_COMPONENT}.web.tsx`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
