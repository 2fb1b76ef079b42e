import { LANGUAGES } from './languages';
import { plainUpperCase } from './upper_case';

describe('upper-casing by language', () => {
  it.each([
    ['tr', 'simit', 'SİMİT'],
    ['tr', 'ışık', 'IŞIK'],
    ['tr', 'şehitlik', 'ŞEHİTLİK'],
    ['tr', 'Gelibolu', 'GELİBOLU'],
    ['tr', 'çğöşü İI', 'ÇĞÖŞÜ İI'],
    ['tr', 'pizza', 'PİZZA'],
    ['en', 'pizza', 'PIZZA'],
    ['en', 'simit', 'SIMIT'],
    ['en', 'ışık', 'IŞIK'],
  ] as const)('%s: %s → %s', (code, word, shown) => {
    expect(LANGUAGES[code].upperCase(word)).toBe(shown);
  });

  it('gives the same answer as the locale-aware mapping where the engine has one', () => {
    const words = ['simit', 'ışık', 'şehitlik', 'kehribar', 'İğne', 'ılık su', 'Çiçek'];
    expect(words.map(LANGUAGES.tr.upperCase)).toEqual(words.map((word) => word.toLocaleUpperCase('tr-TR')));
    expect(words.map(plainUpperCase)).toEqual(words.map((word) => word.toUpperCase()));
  });
});
