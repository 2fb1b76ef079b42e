// Jest counterpart of the Metro deck transform: a deck file loads as its raw text.
module.exports = {
  process(sourceText) {
    return { code: JSON.stringify(sourceText) };
  },
};
