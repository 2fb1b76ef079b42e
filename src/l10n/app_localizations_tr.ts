import type { AppLocalizations } from './app_localizations';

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
  readonly wantedWordLabel = 'Anlatılacak kelime';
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
}
