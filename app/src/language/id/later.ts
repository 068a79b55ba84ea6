/*
 * Supplies the Indonesian wording for article tools, text settings, comments, video, reading
 * aloud, failed requests and sign-in. It belongs to the code `id`, and the language tests expect
 * the old code `in` to load the same language, so devices that report either one read these texts.
 * getLaterTexts picks a section by its key, which is why section names stay in English and only
 * the values are translated.
 */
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
  comfort: {
    done: 'Selesai',
    dyslexiaFont: 'Fon ramah disleksia',
    highContrast: 'Kontras tinggi',
    lineSpacing: 'Spasi baris',
    spacingNormal: 'Normal',
    spacingWide: 'Lebar',
    spacingWider: 'Lebih lebar',
    title: 'Pengaturan teks',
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
  media: {
    unavailable: 'Video ini tidak dapat diputar.',
    videoPlayer: 'Pemutar video',
    youtubePlayer: 'Pemutar video YouTube',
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
  updated: {
    articleUpdated: 'Artikel ini telah diperbarui',
    mark: 'Diperbarui',
    showNewText: 'Tampilkan teks baru',
  },
};

/**
 * The three spacing labels form a rising scale, Normal, Lebar, Lebih lebar, and a new wording has
 * to keep that order clear because each label is read against the others. comments.delete names
 * its object, "Hapus komentar", while confirm.delete is the bare verb "Hapus", so the second also
 * fits when something other than a comment is removed.
 */
export default texts;
