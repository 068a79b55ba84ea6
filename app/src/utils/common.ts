import { config } from '@/config';
import { getLanguage } from '@/language/current';
import { platform } from '@/platform';
import { COLOR_PRIMARY } from './constant';

/** The greeting for the device's local hour. */
export function getWishes(now: Date = new Date()): string {
  const hour = now.getHours();
  const texts = getLanguage();
  if (hour >= 1 && hour <= 11) return texts.goodMorning;
  if (hour >= 12 && hour <= 15) return texts.goodAfternoon;
  return texts.goodEvening;
}

/**
 * The middle divisor of n between 2 and 19: read-aloud cuts long texts into that many
 * equal parts. Without such a divisor the text stays one part.
 */
export function findMiddleFactor(n: number): number {
  const divisors: number[] = [];
  for (let i = 2; i < 20; i++) if (n % i === 0) divisors.push(i);
  return divisors.length === 0 ? 1 : divisors[Math.floor(divisors.length / 2)];
}

const OPENABLE = /^(https?:|mailto:|tel:)/i;

/** Only web, mail and telephone links may leave the app. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url.trim());
}

/** Opens a link in an in-app browser tab; failures only reach the developer log. */
export async function launchUrl(url: string | null | undefined): Promise<void> {
  const target = (url ?? '').trim();
  try {
    if (!isOpenableUrl(target)) throw new Error(`refused link: ${target}`);
    if (/^https?:/i.test(target)) await platform.links.openInAppBrowser(target, COLOR_PRIMARY);
    else await platform.links.openExternal(target);
  } catch (error) {
    console.debug('launchUrl failed', error);
  }
}

/** Opens a link with the platform's default handler (browser, mail, telephone). */
export async function redirectUrl(url: string | null | undefined): Promise<void> {
  const target = (url ?? '').trim();
  try {
    if (!isOpenableUrl(target)) throw new Error(`refused link: ${target}`);
    await platform.links.openExternal(target);
  } catch (error) {
    console.debug('redirectUrl failed', error);
  }
}

let packageName: string | undefined;

export function setPackageName(name: string): void {
  packageName = name;
}

export function getPackageName(): string {
  return packageName ?? config.packageName;
}

export async function isCorvaneProduct(): Promise<boolean> {
  return getPackageName() === config.demoPackageId;
}
