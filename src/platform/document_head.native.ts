/** Android reads the app's texts in the app's language already, and has no page to colour. */
export function useDocumentHead(_languageCode: string, _themeColor: string): void {}
