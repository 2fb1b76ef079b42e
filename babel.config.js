module.exports = function (api) {
  // The app's web build imports each Paper component from its own file (Paper's Babel plugin):
  // tree shaking cannot drop the namespaces Paper's index re-exports (List, Drawer, Avatar). Not
  // for the bench's bare app (its own project root), which stays the stack's default.
  const appOnWeb = api.caller((caller) => caller?.platform === 'web' && caller?.projectRoot === __dirname);
  return {
    presets: ['babel-preset-expo'],
    plugins: appOnWeb
      ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper-mappings.js') }]]
      : [],
  };
};
