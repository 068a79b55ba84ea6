// How long ago a notification was sent, from the leading date of its `datetime`.

import { getLanguageCode } from '@/language/current';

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

type Step = { count: number; unit: Intl.RelativeTimeFormatUnit } | 'now';

/** How long ago, in the one unit the time line names. */
function agoStep(d: number): Step {
  if (d < MINUTE) {
    const s = Math.trunc(d / SECOND);
    return s < 2 ? 'now' : { count: s, unit: 'second' };
  }
  if (d < HOUR) return { count: Math.trunc(d / MINUTE), unit: 'minute' };
  if (d < DAY) return { count: Math.trunc(d / HOUR), unit: 'hour' };
  if (d < WEEK) return { count: Math.trunc(d / DAY), unit: 'day' };
  if (d < 4 * WEEK) {
    const w = Math.trunc(d / WEEK);
    return w > 3 ? { count: 1, unit: 'month' } : { count: w, unit: 'week' };
  }
  if (d < YEAR) {
    const mo = Math.max(1, Math.round(d / MONTH));
    return mo > 12 ? { count: 1, unit: 'year' } : { count: mo, unit: 'month' };
  }
  return { count: Math.trunc(d / YEAR), unit: 'year' };
}

function englishAgo(step: Step): string {
  if (step === 'now') return 'Just now';
  // Seconds were always counted in the plural.
  const plural = step.unit === 'second' || step.count >= 2;
  return `${step.count} ${step.unit}${plural ? 's' : ''} ago`;
}

/**
 * "Just now", "5 minutes ago", "3 weeks ago", "1 year ago"…, in other interface languages
 * their own words for the same step; a time still to come is "Just now".
 */
export function timeAgo(sent: Date, now: Date = new Date(), code: string = getLanguageCode()): string {
  const step = agoStep(now.getTime() - sent.getTime());
  if (code === 'en') return englishAgo(step);
  try {
    if (step === 'now') return new Intl.RelativeTimeFormat(code, { numeric: 'auto' }).format(0, 'second');
    return new Intl.RelativeTimeFormat(code, { numeric: 'always' }).format(-step.count, step.unit);
  } catch {
    return englishAgo(step);
  }
}

/** The time line of a row; empty when `datetime` names no day. */
export function notificationTimeText(
  datetime: string | null | undefined,
  now: Date = new Date(),
  code: string = getLanguageCode(),
): string {
  const sent = sentDayOf(datetime);
  return sent ? timeAgo(sent, now, code) : '';
}
