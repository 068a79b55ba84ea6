// Toasts are requested from anywhere (stores, routes, helpers) and drawn by one host
// view; an empty text shows nothing. Toasts asked for before the host exists wait for it.

type ToastListener = (text: string) => void;

const listeners = new Set<ToastListener>();
const early: string[] = [];

export function toast(text: string | undefined | null): void {
  if (!text) return;
  if (listeners.size === 0) {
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
