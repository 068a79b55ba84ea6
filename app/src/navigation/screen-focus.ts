// Keyboard and screen-reader focus across screen changes: a new screen takes focus to its
// title, a popped one gives it back to the control that pushed it.

import { focusIsLost, giveFocus, openerOf } from '@/utils/focus-return';
import type { ScreenEntry } from './navigator';

/** How long a new screen's title is waited for: lazily loaded screens draw it late. */
export const TITLE_WAIT_MS = 10_000;

/** A screen's title: its first level-one heading outside anything hidden. */
export function screenTitle(screen: Element): HTMLElement | undefined {
  for (const heading of screen.querySelectorAll<HTMLElement>('h1')) {
    if (!heading.closest('[aria-hidden="true"], [inert]')) return heading;
  }
  return undefined;
}

function focusTitle(title: HTMLElement): boolean {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.dataset.screenTitle = '';
  return giveFocus(title);
}

/** Focus may be moved into `screen` unless the reader (or the screen itself) has put it somewhere there. */
const mayTakeFocus = (screen: HTMLElement): boolean => {
  const active = document.activeElement;
  return focusIsLost() || active === screen || !screen.contains(active);
};

/**
 * Moves focus into a screen that has just come on top: to its title at once if it is drawn,
 * else to the screen itself and then to the title when it appears. Returns a stop function.
 */
export function focusNewScreen(screen: HTMLElement, wait = TITLE_WAIT_MS): () => void {
  const title = screenTitle(screen);
  if (title) {
    if (mayTakeFocus(screen)) focusTitle(title);
    return () => undefined;
  }
  // Focus left on the screen below (inert now) or on nothing would start Tab from the page top.
  if (mayTakeFocus(screen)) giveFocus(screen);
  const observer = new MutationObserver(() => {
    const late = screenTitle(screen);
    if (!late) return;
    stop();
    // Only while focus is still where we put it: the reader may have moved on meanwhile.
    if (mayTakeFocus(screen)) focusTitle(late);
  });
  const timer = window.setTimeout(() => stop(), wait);
  const stop = () => {
    observer.disconnect();
    window.clearTimeout(timer);
  };
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}

/** Gives focus back to `opener` on a screen that is on top again; its title stands in when the opener is gone. */
export function focusReturnedScreen(screen: HTMLElement, opener: Element | undefined): void {
  // A control in a dialog that has gone since gives way to what opened the dialog.
  const target = opener ? openerOf(opener) : undefined;
  if (target && screen.contains(target) && giveFocus(target)) return;
  const title = screenTitle(screen);
  if (title) focusTitle(title);
  else giveFocus(screen);
}

/**
 * What happened between two stacks: a new screen on top, an old one on top again (with the
 * opener of the screen that was above it), or nothing for focus to do.
 */
export type StackChange =
  | { kind: 'none' }
  | { kind: 'new'; top: ScreenEntry }
  | { kind: 'returned'; top: ScreenEntry; opener: Element | undefined };

export function stackChange(before: readonly ScreenEntry[], after: readonly ScreenEntry[]): StackChange {
  const top = after[after.length - 1];
  const oldTop = before[before.length - 1];
  if (!top || top.key === oldTop?.key) return { kind: 'none' };
  const at = before.findIndex((entry) => entry.key === top.key);
  if (at < 0) return { kind: 'new', top };
  return { kind: 'returned', top, opener: before[at + 1]?.opener };
}

/** Moves focus for a change of the stack; returns a stop function for a title still awaited. */
export function focusAfterStackChange(
  before: readonly ScreenEntry[],
  after: readonly ScreenEntry[],
  screens: ReadonlyMap<number, HTMLElement>,
): () => void {
  const change = stackChange(before, after);
  if (change.kind === 'none') return () => undefined;
  const element = screens.get(change.top.key);
  if (!element) return () => undefined;
  if (change.kind === 'new') return focusNewScreen(element);
  focusReturnedScreen(element, change.opener);
  return () => undefined;
}
