import { isSupportedLocale, lookupAppLocalizations } from './app_localizations';
import { LANGUAGES, LANGUAGE_CODES } from './languages';
import { startCountryCode, CountryCodeEnum, L10nProvider } from '../providers/l10n_provider';

// The texts exactly as players read them.
const TEXTS: [key: string, en: string, tr: string][] = [
  ['gamePaused', 'Game\nPaused', 'Oyun\nDuraklatıldı.'],
  [
    'ruleTeams',
    '- Two teams are formed and one of the members of the next team is chosen as the narrator.\n',
    '- İki takım oluşturulur ve sırası gelen takımdan birisi anlatıcı seçilir.\n',
  ],
  [
    'ruleDescribe',
    '- The narrator tries to describe the word on the card without saying the zarvo words on it.\n',
    '- Anlatıcı kart üzerindeki zarvo kelimelerini söylemeden üstte bulunan kelimeyi anlatmaya çalışır.\n',
  ],
  [
    'ruleMonitor',
    "- Opposing players monitor the narrator's zarvo words throughout the round.\n",
    '- Rakip oyuncular, tur boyunca anlatıcının zarvo kelimelerini kontrol eder.\n',
  ],
  [
    'rulePoints',
    '- If the narrator uses a zarvo word, the team loses points; if guessed correctly, the team earns points.\n',
    '- Anlatıcı, zarvo kelimesi kullanırsa takımı puan kaybeder, doğru tahmin edilirse takımı puan kazanır.\n',
  ],
  [
    'ruleTeammates',
    "- If the narrator's teammates say one of the zarvo words, that zarvo word becomes invalid and the narrator does not lose points for using that zarvo word.\n",
    '- Eğer anlatıcının takım arkadaşları zarvo kelimelerinden birisini söylerse o zarvo kelimesi geçersiz olur ve anlatıcı o zarvo kelimesi kullanırken puan kaybetmez.\n',
  ],
  [
    'ruleWinner',
    '- At the end of the game, the team with the highest score wins.',
    '- Oyun sonunda en yüksek puana ulaşan takım oyunu kazanır.',
  ],
  ['createNewCards', 'Create new cards.', 'Kart önermek ister misiniz?'],
  ['createCard', 'Create Card', 'Yeni Kart'],
  ['language', 'Language', 'Dil'],
  ['gameTimeLabel', 'Game Time', 'Oyun Süresi'],
  ['sound', 'Sound', 'Ses'],
  ['themeColor', 'Theme Color', 'Tema Rengi'],
  ['secondShort', 'sc', 'sn'],
  ['teamNames', 'Team Names', 'Takım Adını Giriniz.'],
  ['second', 'second', 'saniye'],
  ['ready', 'Ready', 'Hazır'],
  [
    'checkConnection',
    'Please make sure you have an internet connection',
    'Lütfen internet bağlantınız olduğundan emin olunuz',
  ],
  ['themeSelection', 'Theme Selection', 'Tema Rengi Seçiniz.'],
  ['gameInformation', 'Game Information', 'Oyun Bilgisi'],
  ['tourSummary', 'Tour Summary', 'Tur Özeti'],
  ['tourScore', 'Tour Score', 'Tur Skoru'],
  ['correct', 'Correct', 'Doğru'],
  ['zarvoLabel', 'Zarvo', 'Zarvo'],
  ['nextTeam', 'Next Team', 'Sıradaki Takım'],
  ['continueGame', 'Continue game', 'Oyuna devam et'],
];

describe('text sets', () => {
  const en = lookupAppLocalizations('en') as unknown as Record<string, string>;
  const tr = lookupAppLocalizations('tr') as unknown as Record<string, string>;

  it.each(TEXTS)('%s reads the same as the players expect', (key, english, turkish) => {
    expect([en[key], tr[key]]).toEqual([english, turkish]);
  });

  it.each(LANGUAGE_CODES)('in %s carries the locale name that picks the deck file', (code) => {
    expect(lookupAppLocalizations(code).localeName).toBe(code);
  });

  it('has the labels of icon-only controls', () => {
    expect(en.wrongLabel).toBe('Wrong');
    expect(en.pauseLabel).toBe('Pause');
  });

  it.each(LANGUAGE_CODES)('in %s gives every text the English set has, labels included', (code) => {
    const set = lookupAppLocalizations(code) as unknown as Record<string, string>;
    for (const [key, value] of Object.entries(en)) {
      if (typeof value === 'string')
        expect({ key, [code]: set[key]?.length > 0 }).toEqual({ key, [code]: true });
    }
  });

  it.each(['tr_TR', 'tr-CY', 'tr'])('loads Turkish for %s, whatever the region', (locale) => {
    expect(lookupAppLocalizations(locale).localeName).toBe('tr');
  });

  // "zz" is no language's code, whatever languages the app gains.
  it('rejects any other language with the generator message', () => {
    expect(() => lookupAppLocalizations('zz')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "zz". This is likely an issue with the localizations generation tool.',
    );
    expect([isSupportedLocale('en_GB'), isSupportedLocale('tr'), isSupportedLocale('zz_ZZ')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('start language', () => {
  it.each([
    ['tr_TR', CountryCodeEnum.tr],
    ['tr', CountryCodeEnum.en],
    ['tr_DE', CountryCodeEnum.en],
    ['en_US', CountryCodeEnum.en],
    ['zz_ZZ', CountryCodeEnum.en],
    ['', CountryCodeEnum.en],
  ])('%s starts in %s', (locale, code) => {
    expect(startCountryCode(locale)).toBe(code);
  });

  it.each(LANGUAGE_CODES.flatMap((code) => LANGUAGES[code].startLocales.map((locale) => [locale, code])))(
    '%s, a start locale of the table, starts in %s',
    (locale, code) => {
      expect(startCountryCode(locale)).toBe(code);
    },
  );

  it('newCountyCode changes the language and notifies', () => {
    const l10n = new L10nProvider();
    const listener = jest.fn();
    l10n.addListener(listener);
    l10n.newCountyCode(CountryCodeEnum.tr);
    expect([l10n.countryCode, listener.mock.calls.length]).toEqual([CountryCodeEnum.tr, 1]);
  });
});
