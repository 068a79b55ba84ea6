/*
 * Holds seven short interface texts in fifteen languages and hands out one language's whole set at
 * a time. readerTexts takes a language code, or asks getLanguageCode for it at the moment of the
 * call, and uses it as an exact key into the table; a code with no row gets the English set. The
 * sets are returned by reference, so callers share them and must only read them. A set already in
 * hand does not change with the language: call again after a switch.
 */
import { getLanguageCode } from './current';

// Texts a reader meets in every language that the main table has no key for: the account
// forms' fixed checks, the voice screen's first line, the first sub-category chip and the
// share fallback. English keeps the wording the app has always shown.
export interface ReaderTexts {
  /**
   * Does not name the field, so the same sentence serves whichever field is left empty.
   */
  fieldRequired: string;
  usernameHasSpace: string;
  emailInvalid: string;
  /** The voice screen until words are heard. */
  listening: string;
  /** The chip before a category's sub-categories. */
  allChip: string;
  /** Sharing where the browser has no share sheet: the text went to the clipboard. */
  copied: string;
  /** ...or could not go there either. */
  copyFailed: string;
}

/**
 * Kept apart from the table because it is used twice, as the en row and as the fallback.
 * readerTexts('en') and readerTexts('ko') therefore return the very same object, and a change of
 * wording here reaches both.
 */
const EN: ReaderTexts = {
  fieldRequired: 'This field is required',
  usernameHasSpace: 'Username should not contain space',
  emailInvalid: 'Email is invalid',
  listening: 'Listening',
  allChip: 'All',
  copied: 'Copied',
  copyFailed: 'Could not copy',
};

/**
 * The row type makes the compiler demand all seven texts in each language, but the string key
 * means it does not notice a language that has no row. Keys are bare lower-case codes such as pt
 * or zh.
 */
const TEXTS: Record<string, ReaderTexts> = {
  en: EN,
  hi: {
    fieldRequired: 'यह फ़ील्ड आवश्यक है',
    usernameHasSpace: 'उपयोगकर्ता नाम में स्पेस नहीं होना चाहिए',
    emailInvalid: 'ईमेल अमान्य है',
    listening: 'सुन रहा है',
    allChip: 'सभी',
    copied: 'कॉपी हो गया',
    copyFailed: 'कॉपी नहीं हो सका',
  },
  es: {
    fieldRequired: 'Este campo es obligatorio',
    usernameHasSpace: 'El nombre de usuario no debe contener espacios',
    emailInvalid: 'El correo electrónico no es válido',
    listening: 'Escuchando',
    allChip: 'Todo',
    copied: 'Copiado',
    copyFailed: 'No se pudo copiar',
  },
  af: {
    fieldRequired: 'Hierdie veld is verpligtend',
    usernameHasSpace: "Gebruikersnaam mag nie 'n spasie bevat nie",
    emailInvalid: 'E-pos is ongeldig',
    listening: 'Luister',
    allChip: 'Alles',
    copied: 'Gekopieer',
    copyFailed: 'Kon nie kopieer nie',
  },
  fr: {
    fieldRequired: 'Ce champ est obligatoire',
    usernameHasSpace: "Le nom d'utilisateur ne doit pas contenir d'espace",
    emailInvalid: "L'e-mail n'est pas valide",
    listening: 'Écoute en cours',
    allChip: 'Tout',
    copied: 'Copié',
    copyFailed: 'Copie impossible',
  },
  de: {
    fieldRequired: 'Dieses Feld ist erforderlich',
    usernameHasSpace: 'Der Benutzername darf keine Leerzeichen enthalten',
    emailInvalid: 'E-Mail ist ungültig',
    listening: 'Hört zu',
    allChip: 'Alle',
    copied: 'Kopiert',
    copyFailed: 'Kopieren nicht möglich',
  },
  id: {
    fieldRequired: 'Kolom ini wajib diisi',
    usernameHasSpace: 'Nama pengguna tidak boleh berisi spasi',
    emailInvalid: 'Email tidak valid',
    listening: 'Mendengarkan',
    allChip: 'Semua',
    copied: 'Disalin',
    copyFailed: 'Tidak dapat menyalin',
  },
  pt: {
    fieldRequired: 'Este campo é obrigatório',
    usernameHasSpace: 'O nome de utilizador não deve conter espaços',
    emailInvalid: 'O e-mail é inválido',
    listening: 'A ouvir',
    allChip: 'Tudo',
    copied: 'Copiado',
    copyFailed: 'Não foi possível copiar',
  },
  tr: {
    fieldRequired: 'Bu alan zorunludur',
    usernameHasSpace: 'Kullanıcı adı boşluk içermemelidir',
    emailInvalid: 'E-posta geçersiz',
    listening: 'Dinleniyor',
    allChip: 'Tümü',
    copied: 'Kopyalandı',
    copyFailed: 'Kopyalanamadı',
  },
  ar: {
    fieldRequired: 'هذا الحقل مطلوب',
    usernameHasSpace: 'يجب ألا يحتوي اسم المستخدم على مسافة',
    emailInvalid: 'البريد الإلكتروني غير صالح',
    listening: 'جارٍ الاستماع',
    allChip: 'الكل',
    copied: 'تم النسخ',
    copyFailed: 'تعذّر النسخ',
  },
  vi: {
    fieldRequired: 'Trường này là bắt buộc',
    usernameHasSpace: 'Tên người dùng không được chứa khoảng trắng',
    emailInvalid: 'Email không hợp lệ',
    listening: 'Đang nghe',
    allChip: 'Tất cả',
    copied: 'Đã sao chép',
    copyFailed: 'Không thể sao chép',
  },
  nl: {
    fieldRequired: 'Dit veld is verplicht',
    usernameHasSpace: 'Gebruikersnaam mag geen spatie bevatten',
    emailInvalid: 'E-mailadres is ongeldig',
    listening: 'Luistert',
    allChip: 'Alles',
    copied: 'Gekopieerd',
    copyFailed: 'Kopiëren mislukt',
  },
  gu: {
    fieldRequired: 'આ ફીલ્ડ જરૂરી છે',
    usernameHasSpace: 'વપરાશકર્તા નામમાં જગ્યા ન હોવી જોઈએ',
    emailInvalid: 'ઇમેઇલ અમાન્ય છે',
    listening: 'સાંભળી રહ્યું છે',
    allChip: 'બધું',
    copied: 'કૉપિ થયું',
    copyFailed: 'કૉપિ થઈ શક્યું નહીં',
  },
  zh: {
    fieldRequired: '此字段为必填项',
    usernameHasSpace: '用户名不能包含空格',
    emailInvalid: '电子邮件无效',
    listening: '正在聆听',
    allChip: '全部',
    copied: '已复制',
    copyFailed: '无法复制',
  },
  ja: {
    fieldRequired: 'この項目は必須です',
    usernameHasSpace: 'ユーザー名にスペースは使えません',
    emailInvalid: 'メールアドレスが無効です',
    listening: '聞き取り中',
    allChip: 'すべて',
    copied: 'コピーしました',
    copyFailed: 'コピーできませんでした',
  },
};

/** The texts of the current interface language (English for a code without a table). */
export function readerTexts(code: string = getLanguageCode()): ReaderTexts {
  // ?? steps in only for null or undefined: 'hi' finds its row, while 'ko' gives undefined and so
  // EN. Nothing trims a region off, so 'pt-BR' would get English and not the pt row.
  return TEXTS[code] ?? EN;
}

/**
 * Read from the table's keys, so adding a row extends the list by itself. It keeps the order of
 * the rows (en, hi, es and so on) and is one shared array, to be copied before sorting.
 */
export const READER_TEXT_LANGUAGES = Object.keys(TEXTS);
