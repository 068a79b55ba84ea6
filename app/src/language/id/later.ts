import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Tautan disalin',
    moreOptions: 'Opsi lainnya',
    readAloud: 'Bacakan',
    refreshing: 'Memuat ulang',
    textSize: 'Ukuran teks',
  },
  comments: {
    delete: 'Hapus komentar',
    edit: 'Edit komentar',
  },
  confirm: {
    accept: 'Terima',
    add: 'Tambah',
    delete: 'Hapus',
    retry: 'Coba lagi',
    update: 'Perbarui',
  },
  device: {
    notSaved: 'Perangkat ini tidak menyimpan perubahan Anda: perubahan hanya bertahan sampai aplikasi ditutup.',
  },
  editions: {
    articlesPerCategory: 'Artikel per kategori',
    cancelled: 'Dihentikan: {saved} artikel yang sudah masuk tetap disimpan.',
    chooseCategory: 'Pilih setidaknya satu kategori.',
    failed: 'Edisi tidak dapat disimpan: {reason}',
    freed: 'Edisi yang disimpan telah dihapus.',
    freeSpace: 'Kosongkan ruang',
    full: 'Ruang penuh: {saved} artikel disimpan. Kosongkan ruang atau izinkan lebih banyak.',
    morning: 'Segarkan edisi saya setiap pagi saat aplikasi dibuka',
    morningHour: 'Pagi dimulai pukul',
    noCategories: 'Kategori tidak dapat dimuat.',
    notWifi: 'Tidak memakai Wi-Fi: tidak ada yang diunduh.',
    onThisDevice: 'Di perangkat ini',
    progress: '{saved} dari {total} artikel · {size}',
    save: 'Simpan',
    saved: '{saved} artikel disimpan untuk dibaca secara luring.',
    saveForOffline: 'Simpan untuk dibaca luring',
    section: 'Edisi luring',
    spaceLimit: 'Ruang untuk edisi',
    spaceUsed: 'Ruang terpakai: {size}',
    title: 'Edisi luring',
    unknownLink:
      'Perangkat ini tidak dapat membedakan Wi-Fi dari data seluler, jadi tidak ada yang diunduh. Matikan “Hanya Wi-Fi” untuk menyimpan di sini.',
    wifiOnly: 'Hanya Wi-Fi',
    wifiUnknown: 'Perangkat ini tidak dapat mengetahui apakah sedang memakai Wi-Fi.',
  },
  listen: {
    close: 'Berhenti mendengarkan',
    failed: 'Mendengarkan berhenti: mesin suara gagal',
    listen: 'Dengarkan',
    next: 'Artikel berikutnya',
    openArticle: 'Buka artikel yang sedang dibacakan',
    pause: 'Jeda',
    play: 'Putar',
    player: 'Pemutar dengar',
    previous: 'Artikel sebelumnya',
    progress: 'Kemajuan mendengarkan',
    speed: 'Kecepatan',
  },
  media: {
    unavailable: 'Video ini tidak dapat diputar.',
    videoPlayer: 'Pemutar video',
    youtubePlayer: 'Pemutar video YouTube',
  },
  photoViewer: {
    next: 'Gambar berikutnya',
    position: 'Gambar {index} dari {count}',
    previous: 'Gambar sebelumnya',
    title: 'Gambar artikel',
  },
  readAloud: {
    dialog: 'Bacakan',
    pause: 'Jeda',
    play: 'Putar',
    progress: 'Kemajuan membaca',
  },
  reader: {
    allChip: 'Semua',
    copied: 'Disalin',
    copyFailed: 'Tidak dapat menyalin',
    emailInvalid: 'Email tidak valid',
    fieldRequired: 'Kolom ini wajib diisi',
    listening: 'Mendengarkan',
    usernameHasSpace: 'Nama pengguna tidak boleh berisi spasi',
  },
  request: {
    brokenReply: 'Situs mengirim jawaban yang tidak dapat dibaca aplikasi. Silakan coba lagi nanti.',
    connectionLost: 'Koneksi ke situs terputus. Periksa koneksi Anda dan coba lagi.',
    signedOut: 'Sesi masuk Anda tidak berlaku lagi, jadi Anda telah dikeluarkan. Silakan masuk lagi.',
    timedOut: 'Situs terlalu lama menjawab. Silakan coba lagi.',
  },
  site: {
    message:
      'Situs berita menjawab, tetapi plugin situs Tidora belum dipasang atau belum aktif di sana, sehingga aplikasi tidak punya berita untuk ditampilkan. Harap beri tahu penerbit situs.',
    site: 'Situs',
    title: 'Situs ini belum siap untuk aplikasi',
  },
  socialSignIn: {
    displayName: 'Nama',
    notAvailable: 'Cara masuk ini tidak tersedia di sini.',
    otpCode: 'Kode sekali pakai',
    testAccountNote: 'Versi ini masuk melalui layanan uji lokal. Tidak ada akun Google sungguhan yang digunakan.',
    testAccountTitle: 'Pilih akun Google uji',
  },
};

export default texts;
