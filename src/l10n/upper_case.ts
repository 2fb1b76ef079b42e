/** How a language writes a word in capitals. */
export type UpperCase = (word: string) => string;

/** The language-independent mapping: i and ı both become I. */
export const plainUpperCase: UpperCase = (word) => word.toUpperCase();

/**
 * The Turkish rule: i → İ and ı → I, then the plain mapping. Written out rather than left to
 * toLocaleUpperCase, whose Turkish support differs between Hermes and the browsers.
 */
export const turkishUpperCase: UpperCase = (word) => word.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
