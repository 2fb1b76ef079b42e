// Wraps Expo's transform worker: files under assets/cards/ become a module whose
// export is the file's text, undecoded. A JSON string literal is valid JSON, so
// the normal JSON path of the worker still does the wrapping. The web build fetches
// its decks from beside the page, so there a deck module is null and the bundle
// carries no cards.
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

const DECK_FILE = /(^|[\\/])assets[\\/]cards[\\/][^\\/]+\.json$/;

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (DECK_FILE.test(filename)) {
      const text = options.platform === 'web' ? 'null' : JSON.stringify(data.toString('utf8'));
      return expoWorker.transform(config, projectRoot, filename, Buffer.from(text), options);
    }
    return expoWorker.transform(config, projectRoot, filename, data, options);
  },
};
