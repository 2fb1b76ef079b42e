module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own import rewrite: each component from its own file, so a build carries only the
    // components it uses instead of every module Paper's index pulls in.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
