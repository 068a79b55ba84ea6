/*
 * Holds the dialog's accessible names per language and picks the set for the current one. The
 * language code is read at each call, so a call made after a language change returns the new
 * texts.
 */
import { getLanguageCode } from '../../../language/current';

// Accessible names of the read-aloud dialog's icon-only controls.
export interface ReadAloudTexts {
  dialog: string;
  play: string;
  pause: string;
  progress: string;
}

/**
 * Keys are matched exactly against the language code. Give a new entry all four strings, because
 * the fallback replaces a whole language and never a single missing string. The en entry must
 * stay, as it is the fallback.
 */
const TEXTS: Record<string, ReadAloudTexts> = {
  en: { dialog: 'Read aloud', play: 'Play', pause: 'Pause', progress: 'Reading progress' },
  hi: { dialog: 'पढ़कर सुनाएँ', play: 'चलाएँ', pause: 'रोकें', progress: 'पढ़ने की प्रगति' },
  es: { dialog: 'Leer en voz alta', play: 'Reproducir', pause: 'Pausa', progress: 'Progreso de lectura' },
  af: { dialog: 'Lees hardop', play: 'Speel', pause: 'Pouse', progress: 'Leesvordering' },
  fr: { dialog: 'Lecture à voix haute', play: 'Lire', pause: 'Pause', progress: 'Progression de la lecture' },
  de: { dialog: 'Vorlesen', play: 'Abspielen', pause: 'Pause', progress: 'Vorlesefortschritt' },
  id: { dialog: 'Bacakan', play: 'Putar', pause: 'Jeda', progress: 'Kemajuan membaca' },
  pt: { dialog: 'Ler em voz alta', play: 'Reproduzir', pause: 'Pausar', progress: 'Progresso da leitura' },
  tr: { dialog: 'Sesli oku', play: 'Oynat', pause: 'Duraklat', progress: 'Okuma ilerlemesi' },
  ar: { dialog: 'القراءة بصوت عالٍ', play: 'تشغيل', pause: 'إيقاف مؤقت', progress: 'تقدم القراءة' },
  vi: { dialog: 'Đọc to', play: 'Phát', pause: 'Tạm dừng', progress: 'Tiến độ đọc' },
  nl: { dialog: 'Voorlezen', play: 'Afspelen', pause: 'Pauzeren', progress: 'Voortgang van het voorlezen' },
  gu: { dialog: 'મોટેથી વાંચો', play: 'ચલાવો', pause: 'થોભો', progress: 'વાંચનની પ્રગતિ' },
  zh: { dialog: '朗读', play: '播放', pause: '暂停', progress: '朗读进度' },
  ja: { dialog: '読み上げ', play: '再生', pause: '一時停止', progress: '読み上げの進み具合' },
};

/**
 * With the code de this returns the German set; a code without an entry, such as it, gets the
 * English one.
 */
export function readAloudTexts(): ReadAloudTexts {
  return TEXTS[getLanguageCode()] ?? TEXTS.en;
}
