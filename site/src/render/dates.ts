/** The site runs on UTC, so local and GMT date texts are the same, as on the captured site. */

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** Database form: "YYYY-MM-DD HH:MM:SS" (UTC). */
export function toDbDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function fromDbDate(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/** REST form: "YYYY-MM-DDTHH:MM:SS" without a zone. */
export function toRestDate(dbDate: string): string {
  return dbDate.replace(' ', 'T');
}

/** WordPress's default date format "F j, Y". */
export function readableDate(dbDate: string): string {
  const date = new Date(fromDbDate(dbDate));
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}, ${date.getUTCFullYear()}`;
}

/** Like WordPress's `human_time_diff()`, followed by " ago". */
export function humanTimeDiff(fromMs: number, nowMs: number): string {
  const seconds = Math.max(1, Math.round((nowMs - fromMs) / 1000));
  const units: [number, string, string][] = [
    [365 * 86400, 'year', 'years'],
    [30 * 86400, 'month', 'months'],
    [7 * 86400, 'week', 'weeks'],
    [86400, 'day', 'days'],
    [3600, 'hour', 'hours'],
    [60, 'min', 'mins'],
  ];
  for (const [size, one, many] of units) {
    if (seconds >= size) {
      const count = Math.max(1, Math.round(seconds / size));
      return `${count} ${count === 1 ? one : many} ago`;
    }
  }
  return `${seconds} ${seconds === 1 ? 'second' : 'seconds'} ago`;
}
