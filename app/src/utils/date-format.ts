// Dates as the reader reads them: English in the app's own patterns, other interface
// languages through Intl.

import { getLanguageCode } from '@/language/current';
import { parseIsoDateTime } from './date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const two = (n: number) => String(n).padStart(2, '0');

/** A formatter for the interface language; English keeps the app's own patterns. */
function localFormat(code: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat | undefined {
  if (code === 'en') return undefined;
  try {
    return new Intl.DateTimeFormat(code, options);
  } catch {
    return undefined;
  }
}

/**
 * "MMM dd, yyyy" with English month names, e.g. Jan 05, 2024, or the same parts in the
 * interface language's own order and words; empty text when unreadable.
 */
export function convertDate(text: string | null | undefined, code: string = getLanguageCode()): string {
  if (text === null || text === undefined) return '';
  const date = parseIsoDateTime(text);
  if (!date) {
    console.debug('convertDate: not a date', text);
    return '';
  }
  const local = localFormat(code, { month: 'short', day: '2-digit', year: 'numeric' });
  if (local) return local.format(date);
  return `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}`;
}

/** "EEEE, MMM dd yyyy", e.g. Sunday, Dec 20 2026, or its like in the interface language. */
export function formatLongDate(date: Date, code: string = getLanguageCode()): string {
  const local = localFormat(code, { weekday: 'long', month: 'short', day: '2-digit', year: 'numeric' });
  if (local) return local.format(date);
  return `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()}`;
}
