/**
 * The page's language and theme colour. Only the web build has a document: on Android the
 * system reads the app's texts in the app's language already.
 */
export function useDocumentHead(_languageCode: string, _themeColor: string): void {}
