// Toasts are requested from anywhere (stores, routes, helpers) and drawn by one host
// view; an empty text shows nothing. Toasts asked for before the host exists wait for it.

type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
const early: string[] = [];
let holds = 0;

export function toast(text: string | undefined | null): void {
  if (!text) return;
  if (listeners.size === 0 || holds > 0) {
    early.push(text);
    return;
  }
  for (const listener of listeners) listener(text);
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  for (const text of early.splice(0)) listener(text);
  return () => listeners.delete(listener);
}

/**
 * Toasts asked for until the returned release wait, then show in order: the home tab draws
 * beneath the splash, and what it has to say is for when the reader sees it.
 */
export function holdToasts(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0 || listeners.size === 0) return;
    for (const text of early.splice(0)) for (const listener of listeners) listener(text);
  };
}
