const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO-8601 date or date-time. Without a zone it is a device-local time (WordPress
 * sends site-local times that way). Undefined when the text is no valid date.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour = '0', minute = '0', second = '0'] = m.slice(1, 7);
  const millis = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  const parts = [Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute), Number(second), millis];
  let date: Date;
  if (m[8]) {
    const zone = m[8].toUpperCase();
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]) - offsetMinutes * 60000);
  } else {
    date = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], parts[6]);
  }
  // Reject roll-overs such as 2024-02-31.
  const check = m[8] ? new Date(Date.UTC(parts[0], parts[1], parts[2])) : date;
  const [y, mo, d] = m[8]
    ? [check.getUTCFullYear(), check.getUTCMonth(), check.getUTCDate()]
    : [check.getFullYear(), check.getMonth(), check.getDate()];
  if (y !== parts[0] || mo !== parts[1] || d !== parts[2] || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) {
    return undefined;
  }
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "MMM dd, yyyy" with English month names, e.g. Jan 05, 2024; empty text when unreadable. */
export function convertDate(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const date = parseIsoDate(text);
  if (!date) {
    console.debug('convertDate: not a date', text);
    return '';
  }
  return `${MONTHS[date.getMonth()]} ${two(date.getDate())}, ${date.getFullYear()}`;
}

/** "EEEE, MMM dd yyyy", e.g. Sunday, Dec 20 2026. */
export function formatLongDate(date: Date): string {
  return `${DAYS[date.getDay()]}, ${MONTHS[date.getMonth()]} ${two(date.getDate())} ${date.getFullYear()}`;
}
