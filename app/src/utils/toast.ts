// Toasts are requested from anywhere (stores, routes, helpers) and drawn by one host
// view; an empty text shows nothing. Toasts asked for before the host exists wait for it.

/** An error is announced at once, interrupting; anything else when the reader pauses. */
export type ToastKind = 'info' | 'error';

type ToastListener = (text: string, kind: ToastKind) => void;

const listeners = new Set<ToastListener>();
const early: Array<{ text: string; kind: ToastKind }> = [];

export function toast(text: string | undefined | null, kind: ToastKind = 'info'): void {
  if (!text) return;
  if (listeners.size === 0) {
    early.push({ text, kind });
    return;
  }
  for (const listener of listeners) listener(text, kind);
}

/** A toast that reports a failure: what went wrong, as the request or the site said it. */
export function toastError(text: string | undefined | null): void {
  toast(text, 'error');
}

export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  for (const { text, kind } of early.splice(0)) listener(text, kind);
  return () => listeners.delete(listener);
}
