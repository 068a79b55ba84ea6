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
  editions: {
    articlesPerCategory: 'Kategori başına makale',
    cancelled: 'Durduruldu: gelen {saved} makale saklandı.',
    chooseCategory: 'En az bir kategori seçin.',
    failed: 'Baskı kaydedilemedi: {reason}',
    freed: 'Kaydedilen baskılar kaldırıldı.',
    freeSpace: 'Yer aç',
    full: 'Yer kalmadı: {saved} makale saklandı. Yer açın veya daha fazlasına izin verin.',
    morning: 'Uygulama açıldığında baskımı her sabah yenile',
    morningHour: 'Sabah başlangıcı',
    noCategories: 'Kategoriler yüklenemedi.',
    notWifi: 'Wi-Fi’da değilsiniz: hiçbir şey indirilmedi.',
    onThisDevice: 'Bu cihazda',
    progress: '{saved}/{total} makale · {size}',
    save: 'Kaydet',
    saved: '{saved} makale çevrimdışı okumak için kaydedildi.',
    saveForOffline: 'Çevrimdışı için kaydet',
    section: 'Çevrimdışı baskılar',
    spaceLimit: 'Baskılar için alan',
    spaceUsed: 'Kullanılan alan: {size}',
    title: 'Çevrimdışı baskı',
    unknownLink:
      'Bu cihaz Wi-Fi’ı mobil veriden ayırt edemiyor, bu yüzden hiçbir şey indirilmedi. Burada kaydetmek için “Yalnızca Wi-Fi”ı kapatın.',
    wifiOnly: 'Yalnızca Wi-Fi',
    wifiUnknown: 'Bu cihaz Wi-Fi’a bağlı olup olmadığını anlayamıyor.',
  },
  listen: {
    close: 'Dinlemeyi durdur',
    failed: 'Dinleme durdu: konuşma motoru başarısız oldu',
    listen: 'Dinle',
    next: 'Sonraki makale',
    openArticle: 'Okunan makaleyi aç',
    pause: 'Duraklat',
    play: 'Oynat',
    player: 'Dinleme oynatıcısı',
    previous: 'Önceki makale',
    progress: 'Dinleme ilerlemesi',
    speed: 'Hız',
  },
  media: {
    unavailable: 'Bu video oynatılamıyor.',
    videoPlayer: 'Video oynatıcı',
    youtubePlayer: 'YouTube video oynatıcı',
  },
  photoViewer: {
    next: 'Sonraki görsel',
    position: 'Görsel {index} / {count}',
    previous: 'Önceki görsel',
    title: 'Makalenin görselleri',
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
};

export default texts;
