import { getLanguageCode } from './current';

// Accessible names for icon-only controls, which have no visible text of their own.
export interface A11yLabels {
  back: string;
  loading: string;
  close: string;
}

const LABELS: Record<string, A11yLabels> = {
  en: { back: 'Back', loading: 'Loading', close: 'Close' },
  hi: { back: 'वापस', loading: 'लोड हो रहा है', close: 'बंद करें' },
  es: { back: 'Atrás', loading: 'Cargando', close: 'Cerrar' },
  af: { back: 'Terug', loading: 'Laai tans', close: 'Maak toe' },
  fr: { back: 'Retour', loading: 'Chargement', close: 'Fermer' },
  de: { back: 'Zurück', loading: 'Wird geladen', close: 'Schließen' },
  id: { back: 'Kembali', loading: 'Memuat', close: 'Tutup' },
  pt: { back: 'Voltar', loading: 'A carregar', close: 'Fechar' },
  tr: { back: 'Geri', loading: 'Yükleniyor', close: 'Kapat' },
  ar: { back: 'رجوع', loading: 'جارٍ التحميل', close: 'إغلاق' },
  vi: { back: 'Quay lại', loading: 'Đang tải', close: 'Đóng' },
  nl: { back: 'Terug', loading: 'Laden', close: 'Sluiten' },
  gu: { back: 'પાછા', loading: 'લોડ થઈ રહ્યું છે', close: 'બંધ કરો' },
  zh: { back: '返回', loading: '加载中', close: '关闭' },
  ja: { back: '戻る', loading: '読み込み中', close: '閉じる' },
};

export function a11yLabels(): A11yLabels {
  return LABELS[getLanguageCode()] ?? LABELS.en;
}
