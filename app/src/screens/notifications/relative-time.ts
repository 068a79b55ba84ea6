// How long ago a notification was sent, from the leading date of its `datetime`.

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/** A twelfth of a year, rounded the way the month step has always counted it. */
const MONTH = 2_628_003_000;
const YEAR = 365 * DAY;

/** Local midnight of the leading yyyy-MM-dd date; undefined when the text does not start with a real date. */
export function sentDayOf(datetime: string | null | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec((datetime ?? '').trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2024-02-31 would roll over into March: such a text names no day.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

const unit = (count: number, one: string) => `${count} ${one}${count < 2 ? '' : 's'}`;

/** "Just now", "5 minutes ago", "3 weeks ago", "1 year ago"…; a time still to come is "Just now". */
export function timeAgo(sent: Date, now: Date = new Date()): string {
  const d = now.getTime() - sent.getTime();
  let text: string;
  if (d < MINUTE) {
    const s = Math.trunc(d / SECOND);
    if (s < 2) return 'Just now';
    text = `${s} seconds`;
  } else if (d < HOUR) {
    text = unit(Math.trunc(d / MINUTE), 'minute');
  } else if (d < DAY) {
    text = unit(Math.trunc(d / HOUR), 'hour');
  } else if (d < WEEK) {
    text = unit(Math.trunc(d / DAY), 'day');
  } else if (d < 4 * WEEK) {
    const w = Math.trunc(d / WEEK);
    text = w > 3 ? '1 month' : unit(w, 'week');
  } else if (d < YEAR) {
    const mo = Math.max(1, Math.round(d / MONTH));
    text = mo > 12 ? '1 year' : unit(mo, 'month');
  } else {
    text = unit(Math.trunc(d / YEAR), 'year');
  }
  return `${text} ago`;
}

/** The time line of a row; empty when `datetime` names no day. */
export function notificationTimeText(datetime: string | null | undefined, now: Date = new Date()): string {
  const sent = sentDayOf(datetime);
  return sent ? timeAgo(sent, now) : '';
}
