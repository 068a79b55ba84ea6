// Where keyboard focus goes back to when something that took it closes: a dialog returns it to
// the control that opened it, a popped screen to the control that pushed it.

const openers = new WeakMap<Element, HTMLElement>();

const focusedElement = (): HTMLElement | undefined => {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
};

/** Notes the focused control as the opener of `layer` (a dialog about to take focus). */
export function rememberOpener(layer: Element): HTMLElement | undefined {
  const opener = focusedElement();
  if (opener) openers.set(layer, openerOf(opener) as HTMLElement);
  return opener;
}

/**
 * The control focus should come back to for `element`: the element itself while it is in the
 * page, else, when it sat in a dialog that has gone since, the control that opened that dialog.
 * (A removed dialog keeps its own subtree, so the element still knows its dialog.)
 */
export function openerOf(element: Element): Element {
  let current = element;
  for (let depth = 0; depth < 8 && !current.isConnected; depth++) {
    const layer = current.closest('dialog');
    const opener = layer ? openers.get(layer) : undefined;
    if (!opener) break;
    current = opener;
  }
  return current;
}

/** True when `element` can take focus now: in the page, not inert, not disabled. */
export function canTakeFocus(element: Element | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert]')) return false;
  return !(element as HTMLElement & { disabled?: boolean }).disabled;
}

/** Focuses `element` without scrolling; false when it could not take focus. */
export function giveFocus(element: Element | undefined): boolean {
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Focus is nowhere in particular: on the page itself, or on something that has gone. */
export function focusIsLost(): boolean {
  return focusedElement() === undefined;
}
