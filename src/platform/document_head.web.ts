import { useLayoutEffect } from 'react';

/** Writes `lang` on the page and the browser's theme colour, before the frame that shows them. */
export function applyDocumentHead(languageCode: string, themeColor: string): void {
  document.documentElement.lang = languageCode;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = themeColor;
}

/** A screen reader picks its voice by `lang`: it follows the app's language at once. */
export function useDocumentHead(languageCode: string, themeColor: string): void {
  useLayoutEffect(() => applyDocumentHead(languageCode, themeColor), [languageCode, themeColor]);
}
