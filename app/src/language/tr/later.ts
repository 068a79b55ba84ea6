/*
 * Holds the Turkish wording for screens beyond the first load, grouped by where it appears and
 * exported as one object with no logic of its own. The LaterTexts annotation makes the compiler
 * check the groups against the shape the catalogue declares. The reader, request, site and
 * socialSignIn groups carry the same sentences as the tr rows in reader-texts, request-texts,
 * site-texts and social-sign-in-texts, so a change of wording has to be made in both places to
 * keep them alike.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Bağlantı kopyalandı',
    moreOptions: 'Diğer seçenekler',
    readAloud: 'Sesli oku',
    refreshing: 'Yenileniyor',
    textSize: 'Metin boyutu',
  },
  comfort: {
    done: 'Tamam',
    dyslexiaFont: 'Disleksi dostu yazı tipi',
    highContrast: 'Yüksek karşıtlık',
    lineSpacing: 'Satır aralığı',
    spacingNormal: 'Normal',
    spacingWide: 'Geniş',
    spacingWider: 'Daha geniş',
    title: 'Metin ayarları',
  },
  comments: {
    delete: 'Yorumu sil',
    edit: 'Yorumu düzenle',
  },
  confirm: {
    accept: 'Kabul et',
    add: 'Ekle',
    delete: 'Sil',
    retry: 'Tekrar dene',
    update: 'Güncelle',
  },
  device: {
    notSaved: 'Bu cihaz değişikliklerinizi kaydetmedi: yalnızca uygulama kapanana kadar geçerli.',
  },
  media: {
    unavailable: 'Bu video oynatılamıyor.',
    videoPlayer: 'Video oynatıcı',
    youtubePlayer: 'YouTube video oynatıcı',
  },
  readAloud: {
    dialog: 'Sesli oku',
    pause: 'Duraklat',
    play: 'Oynat',
    progress: 'Okuma ilerlemesi',
  },
  reader: {
    allChip: 'Tümü',
    copied: 'Kopyalandı',
    copyFailed: 'Kopyalanamadı',
    emailInvalid: 'E-posta geçersiz',
    fieldRequired: 'Bu alan zorunludur',
    listening: 'Dinleniyor',
    usernameHasSpace: 'Kullanıcı adı boşluk içermemelidir',
  },
  request: {
    brokenReply: 'Site, uygulamanın okuyamadığı bir yanıt gönderdi. Lütfen daha sonra tekrar deneyin.',
    connectionLost: 'Siteyle bağlantı kesildi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
    signedOut: 'Oturumunuz artık geçerli değil, bu yüzden çıkış yapıldı. Lütfen tekrar giriş yapın.',
    timedOut: 'Site yanıt vermekte çok gecikiyor. Lütfen tekrar deneyin.',
  },
  site: {
    message:
      'Haber sitesi yanıt veriyor, ancak Tidora site eklentisi sitede kurulu veya etkin değil; bu yüzden uygulamanın gösterecek haberi yok. Lütfen sitenin yayıncısına bildirin.',
    site: 'Site',
    title: 'Bu site henüz uygulamaya hazır değil',
  },
  socialSignIn: {
    displayName: 'Ad',
    notAvailable: 'Bu giriş yöntemi burada kullanılamıyor.',
    otpCode: 'Tek kullanımlık kod',
    testAccountNote: 'Bu sürüm yerel bir test hizmetiyle giriş yapar. Gerçek bir Google hesabı kullanılmaz.',
    testAccountTitle: 'Bir test Google hesabı seçin',
  },
  updated: {
    articleUpdated: 'Bu makale güncellendi',
    mark: 'Güncellendi',
    showNewText: 'Yeni metni göster',
  },
};

/**
 * The default export carries no language name, so an importer tells Turkish from the others by the
 * path alone. The object has no editions, listen or photoViewer group, unlike the Vietnamese one,
 * so code that reads those groups has to cope with their absence.
 */
export default texts;
