// Sizes and filled-in texts of the edition views, in the reader's language.

import type { EditionTexts } from '@/language/catalogue';
import type { EditionStatus } from '@/store/editions/edition-store';

const KILOBYTE = 1024;
const MEGABYTE = 1024 * 1024;

/** "1.4 MB", "320 kB", in the language's own digits and unit. */
export function formatSize(bytes: number, language: string): string {
  const megabytes = bytes >= MEGABYTE || bytes === 0;
  const value = megabytes ? bytes / MEGABYTE : bytes / KILOBYTE;
  const format = (locale: string) =>
    new Intl.NumberFormat(locale, {
      style: 'unit',
      unit: megabytes ? 'megabyte' : 'kilobyte',
      unitDisplay: 'short',
      maximumFractionDigits: value < 10 ? 1 : 0,
    }).format(value);
  try {
    return format(language);
  } catch {
    return format('en');
  }
}

/** Puts the values into `{name}` places; a place without a value stays as it is. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}

/** What a finished (or refused) run tells the reader; nothing while idle or saving. */
export function outcomeText(
  texts: EditionTexts,
  status: EditionStatus,
  values: { saved: number; reason: string },
): string | undefined {
  switch (status) {
    case 'saved':
      return fill(texts.saved, values);
    case 'cancelled':
      return fill(texts.cancelled, values);
    case 'full':
      return fill(texts.full, values);
    case 'notWifi':
      return texts.notWifi;
    case 'unknownLink':
      return texts.unknownLink;
    case 'failed':
      return fill(texts.failed, values);
    default:
      return undefined;
  }
}
