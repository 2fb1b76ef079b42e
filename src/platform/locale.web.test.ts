import { platformLocaleName } from './locale.web';

function withNavigator(languages: readonly string[] | undefined, language: string | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('platformLocaleName on the web build', () => {
  it.each([
    { languages: ['tr-TR', 'en-US'], language: 'tr-TR', expected: 'tr_TR' },
    { languages: ['en-US'], language: 'en-US', expected: 'en_US' },
    // Only the first language counts, as the native build takes the first locale.
    { languages: ['en', 'tr-TR'], language: 'en', expected: 'en' },
    { languages: ['tr'], language: 'tr', expected: 'tr' },
    // A script part is not a region.
    { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW', expected: 'zh_TW' },
    { languages: ['sr-Latn'], language: 'sr-Latn', expected: 'sr' },
    // Lower-case regions come out as the upper-case code.
    { languages: ['tr-tr'], language: 'tr-tr', expected: 'tr_TR' },
    // A numeric region (Latin America) is still a region.
    { languages: ['es-419'], language: 'es-419', expected: 'es_419' },
    // Older browsers list no languages: the one language stands.
    { languages: undefined, language: 'tr-TR', expected: 'tr_TR' },
    { languages: [], language: 'en-GB', expected: 'en_GB' },
  ])('$languages / $language -> $expected', ({ languages, language, expected }) => {
    withNavigator(languages, language);
    expect(platformLocaleName()).toBe(expected);
  });

  it.each([
    // Tags Intl refuses: their first part is still the language.
    { tag: 'en-GB-oed', expected: 'en' },
    { tag: 'en_US', expected: 'en_US' },
    // Extensions do not get in the way.
    { tag: 'tr-TR-u-nu-latn', expected: 'tr_TR' },
  ])('reads "$tag" as $expected', ({ tag, expected }) => {
    withNavigator([tag], tag);
    expect(platformLocaleName()).toBe(expected);
  });

  it('answers "en" when the browser lists no language', () => {
    withNavigator([], undefined);
    expect(platformLocaleName()).toBe('en');
  });

  it('answers "en" with no navigator at all', () => {
    delete (globalThis as { navigator?: unknown }).navigator;
    expect(platformLocaleName()).toBe('en');
  });
});
