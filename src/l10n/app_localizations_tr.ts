import type { AppLocalizations } from './app_localizations';
import { groupDigits } from './numbers';

// Turkish keeps a noun singular after a number: "1 kart", "2 kart".
const number = (count: number) => groupDigits(count, '.');

export class AppLocalizationsTr implements AppLocalizations {
  readonly localeName = 'tr';

  readonly gamePaused = 'Oyun\nDuraklatıldı.';
  readonly ruleTeams = '- İki takım oluşturulur ve sırası gelen takımdan birisi anlatıcı seçilir.\n';
  readonly ruleDescribe =
    '- Anlatıcı kart üzerindeki zarvo kelimelerini söylemeden üstte bulunan kelimeyi anlatmaya çalışır.\n';
  readonly ruleMonitor = '- Rakip oyuncular, tur boyunca anlatıcının zarvo kelimelerini kontrol eder.\n';
  readonly rulePoints =
    '- Anlatıcı, zarvo kelimesi kullanırsa takımı puan kaybeder, doğru tahmin edilirse takımı puan kazanır.\n';
  readonly ruleTeammates =
    '- Eğer anlatıcının takım arkadaşları zarvo kelimelerinden birisini söylerse o zarvo kelimesi geçersiz olur ve anlatıcı o zarvo kelimesi kullanırken puan kaybetmez.\n';
  readonly ruleWinner = '- Oyun sonunda en yüksek puana ulaşan takım oyunu kazanır.';
  readonly createNewCards = 'Kart önermek ister misiniz?';
  readonly createCard = 'Yeni Kart';
  readonly language = 'Dil';
  readonly gameTimeLabel = 'Oyun Süresi';
  readonly sound = 'Ses';
  readonly themeColor = 'Tema Rengi';
  readonly secondShort = 'sn';
  readonly teamNames = 'Takım Adını Giriniz.';
  readonly second = 'saniye';
  readonly ready = 'Hazır';
  readonly checkConnection = 'Lütfen internet bağlantınız olduğundan emin olunuz';
  readonly themeSelection = 'Tema Rengi Seçiniz.';
  readonly colorNames = {
    orange: 'Turuncu',
    blue: 'Mavi',
    red: 'Kırmızı',
    green: 'Yeşil',
    brown: 'Kahverengi',
    deepOrange: 'Koyu turuncu',
    vividRed: 'Canlı kırmızı',
    vividBlue: 'Canlı mavi',
    fuchsia: 'Fuşya',
    turquoise: 'Turkuaz',
    violet: 'Menekşe',
    blueViolet: 'Mavi menekşe',
    lightBlue: 'Açık mavi',
    deepPurple: 'Koyu mor',
    indigo: 'Çivit mavisi',
    lightGreen: 'Açık yeşil',
    teal: 'Petrol yeşili',
    pink: 'Pembe',
    amber: 'Kehribar',
    black: 'Siyah',
    white: 'Beyaz',
    grey: 'Gri',
  };
  readonly gameInformation = 'Oyun Bilgisi';
  readonly tourSummary = 'Tur Özeti';
  readonly tourScore = 'Tur Skoru';
  readonly correct = 'Doğru';
  readonly zarvoLabel = 'Zarvo';
  readonly nextTeam = 'Sıradaki Takım';

  readonly wrongLabel = 'Yanlış';
  readonly passLabel = 'Pas';
  readonly correctLabel = 'Doğru';
  readonly pauseLabel = 'Duraklat';
  readonly resumeLabel = 'Devam et';
  readonly settingsLabel = 'Ayarlar';
  readonly howToPlayLabel = 'Nasıl oynanır';
  readonly confirmLabel = 'Onayla';
  readonly closeLabel = 'Kapat';
  readonly deleteLabel = 'Sil';
  readonly backLabel = 'Geri';
  readonly advertisementLabel = 'Reklam';
  readonly myCards = 'Kartlarınız';
  readonly review = 'Gözden geçir';
  readonly noOutcomeLabel = 'Cevap yok';
  readonly reviewHint = 'Değiştirmek için sonuca dokunun';

  readonly firstTeamLabel = 'Birinci takım';
  readonly secondTeamLabel = 'İkinci takım';
  readonly wantedWordLabel = 'Aranan kelime';
  readonly forbiddenWordLabel = 'Yasak kelime';
  readonly cardKeptForRun = 'Kaydedilemedi: kart uygulama kapanana kadar tutulacak.';
  readonly notSaved = 'kaydedilmedi';

  // Where a game ends: the settings row, its items, and the last summary's result.
  readonly gameEnd = 'Oyun sonu';
  readonly gameEndEndless = 'Sonsuz';
  readonly gameEndRounds3 = 'Takım başına 3 tur';
  readonly gameEndRounds5 = 'Takım başına 5 tur';
  readonly gameEndRounds10 = 'Takım başına 10 tur';
  readonly gameEndFirstTo10 = '10 puana ilk ulaşan';
  readonly gameEndFirstTo20 = '20 puana ilk ulaşan';
  readonly gameEndFirstTo30 = '30 puana ilk ulaşan';
  readonly winner = 'Kazanan';
  readonly draw = 'Berabere';
  readonly newGame = 'Yeni oyun';

  // What is dealt: the settings rows, their items, and a choice that leaves no card.
  // categoriesCount: how many categories are on ({on}) of how many there are ({all}).
  readonly difficulty = 'Zorluk';
  readonly difficultyMixed = 'Karışık';
  readonly difficultyEasy = 'Kolay';
  readonly difficultyMedium = 'Orta';
  readonly difficultyHard = 'Zor';
  readonly categories = 'Kategoriler';
  readonly categoriesAll = 'Tümü';
  readonly categoriesCount = '{all} kategoriden {on}';
  readonly myCardsChoice = 'Kartlarım';
  readonly familyFriendly = 'Aile dostu';
  readonly noCardsForChoice =
    'Bu seçime uyan kart yok: daha fazla kategori açın ya da başka bir zorluk seçin.';
  readonly noCardsToDeal = 'Ayarlardaki seçime uyan kart yok. Oynamak için seçimi orada değiştirin.';
  readonly shareMyCards = 'Kartlarımı paylaş';
  readonly addCardsFromText = 'Metinden kart ekle';
  readonly add = 'Ekle';
  readonly copied = 'Kopyalandı';
  readonly sharedCardsHeading = 'Zarvo kartları (Türkçe)';
  readonly cardTextLabel = 'Metin olarak kartlar';
  readonly cardTextExample = 'Pizza: Peynir, İtalya, Dilim, Fırın, Domates';
  readonly selectToCopy = 'Kopyalamak için metni seçin.';
  readonly cardsNotSaved = 'Kartlar kaydedilemedi: hiçbiri eklenmedi.';
  cardsAdded(count: number): string {
    return `${number(count)} kart eklendi`;
  }
  linesSkipped(count: number): string {
    return `${number(count)} satır atlandı`;
  }
  repeatsSkipped(count: number): string {
    return `${number(count)} tekrar atlandı`;
  }
  tooManyCardsInText(found: number, most: number): string {
    return `Bu metinde ${number(found)} kart var; bir seferde en fazla ${number(most)} kart eklenebilir. Hiçbiri eklenmedi.`;
  }
  tooManyOwnCards(most: number, room: number): string {
    return `Her dilde en fazla ${number(most)} kendi kartınız olabilir: ${number(room)} kartlık yer kaldı. Hiçbiri eklenmedi.`;
  }

  // The team entry page's way back into a game kept on the device.
  readonly continueGame = 'Oyuna devam et';

  readonly endGame = 'Oyunu bitir';
  readonly endGameQuestion = 'Oyun bitsin mi?';
  readonly cancel = 'Vazgeç';
  roundOf(round: number, of: number): string {
    return `Tur ${round} / ${of}`;
  }
  firstTo(target: number): string {
    return `${target} puana ilk ulaşan`;
  }
  readonly tieOneMoreRound = 'Berabere: birer tur daha';
  readonly roundsHeading = 'Turlar';
}
