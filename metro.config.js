const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Deck files are shipped as raw text and decoded by the game at run time, so a
// broken deck is something the game handles, never a failed build.
config.transformerPath = require.resolve('./scripts/metro-deck-transformer.js');

module.exports = config;
