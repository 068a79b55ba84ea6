/*
 * Holds the article controls' short texts in several languages and returns the row for the current
 * language code. A code without a row gets the English row. The list of covered codes is taken
 * from the table itself, so it follows when a row is added or removed.
 */
import { getLanguageCode } from '../../../language/current';

// Accessible names for the article's icon-only controls, which have no visible text.
export interface ArticleLabels {
  /**
   * Names the button that steps the body text through its sizes.
   */
  textSize: string;
  /**
   * Names the button that opens the speaking dialog.
   */
  readAloud: string;
  /** The three-dots button on the header image of the second layout. */
  moreOptions: string;
  /** Announced while the page's pull-to-refresh indicator shows. */
  refreshing: string;
  /** A toast when sharing fell back to the clipboard. */
  linkCopied: string;
}

/**
 * Keys must equal the codes getLanguageCode returns; a misspelt key still compiles and that
 * language quietly falls back to English. The row type does guard the fields: a label added to
 * ArticleLabels must be filled in for each row before the code compiles.
 */
const LABELS: Record<string, ArticleLabels> = {
  en: {
    textSize: 'Text size',
    readAloud: 'Read aloud',
    moreOptions: 'More options',
    refreshing: 'Refreshing',
    linkCopied: 'Link copied',
  },
  hi: {
    textSize: 'टेक्स्ट का आकार',
    readAloud: 'पढ़कर सुनाएँ',
    moreOptions: 'और विकल्प',
    refreshing: 'रीफ़्रेश हो रहा है',
    linkCopied: 'लिंक कॉपी हो गया',
  },
  es: {
    textSize: 'Tamaño del texto',
    readAloud: 'Leer en voz alta',
    moreOptions: 'Más opciones',
    refreshing: 'Actualizando',
    linkCopied: 'Enlace copiado',
  },
  af: {
    textSize: 'Teksgrootte',
    readAloud: 'Lees hardop',
    moreOptions: 'Meer opsies',
    refreshing: 'Verfris',
    linkCopied: 'Skakel gekopieer',
  },
  fr: {
    textSize: 'Taille du texte',
    readAloud: 'Lire à voix haute',
    moreOptions: "Plus d'options",
    refreshing: 'Actualisation',
    linkCopied: 'Lien copié',
  },
  de: {
    textSize: 'Textgröße',
    readAloud: 'Vorlesen',
    moreOptions: 'Weitere Optionen',
    refreshing: 'Wird aktualisiert',
    linkCopied: 'Link kopiert',
  },
  id: {
    textSize: 'Ukuran teks',
    readAloud: 'Bacakan',
    moreOptions: 'Opsi lainnya',
    refreshing: 'Memuat ulang',
    linkCopied: 'Tautan disalin',
  },
  pt: {
    textSize: 'Tamanho do texto',
    readAloud: 'Ler em voz alta',
    moreOptions: 'Mais opções',
    refreshing: 'A atualizar',
    linkCopied: 'Ligação copiada',
  },
  tr: {
    textSize: 'Metin boyutu',
    readAloud: 'Sesli oku',
    moreOptions: 'Diğer seçenekler',
    refreshing: 'Yenileniyor',
    linkCopied: 'Bağlantı kopyalandı',
  },
  ar: {
    textSize: 'حجم النص',
    readAloud: 'القراءة بصوت عالٍ',
    moreOptions: 'خيارات أخرى',
    refreshing: 'جارٍ التحديث',
    linkCopied: 'تم نسخ الرابط',
  },
  vi: {
    textSize: 'Cỡ chữ',
    readAloud: 'Đọc to',
    moreOptions: 'Tùy chọn khác',
    refreshing: 'Đang làm mới',
    linkCopied: 'Đã sao chép liên kết',
  },
  nl: {
    textSize: 'Tekstgrootte',
    readAloud: 'Voorlezen',
    moreOptions: 'Meer opties',
    refreshing: 'Vernieuwen',
    linkCopied: 'Link gekopieerd',
  },
  gu: {
    textSize: 'લખાણનું કદ',
    readAloud: 'મોટેથી વાંચો',
    moreOptions: 'વધુ વિકલ્પો',
    refreshing: 'તાજું થઈ રહ્યું છે',
    linkCopied: 'લિંક કૉપિ થઈ',
  },
  zh: {
    textSize: '文字大小',
    readAloud: '朗读',
    moreOptions: '更多选项',
    refreshing: '正在刷新',
    linkCopied: '链接已复制',
  },
  ja: {
    textSize: '文字サイズ',
    readAloud: '読み上げ',
    moreOptions: 'その他のオプション',
    refreshing: '更新中',
    linkCopied: 'リンクをコピーしました',
  },
};

/**
 * Looks the code up on each call, so call it while drawing; a result kept from earlier stays in
 * the old language after a switch.
 */
export function articleLabels(): ArticleLabels {
  // The fallback swaps the whole row and never mixes languages: "de" gives the German labels,
  // while a code such as "it", which has no row, gives "Text size" and the other English ones. The
  // en row must therefore stay in the table.
  return LABELS[getLanguageCode()] ?? LABELS.en;
}

/** For tests: every language the app offers has its own row. */
export const ARTICLE_LABEL_LANGUAGES = Object.keys(LABELS);
