import { useEffect, useState } from 'react';

import { loadOnce } from '@/utils/load-once';
import { onToast, type ToastKind } from '@/utils/toast';

type ToastLibrary = typeof import('./toasters');

/** The toast library; a download that failed is tried again by the next toast. */
export const loadToastLibrary = loadOnce<ToastLibrary>(() => import('./toasters'));

/**
 * Draws the app's toasts at the bottom of the screen. The toast library loads with the
 * first toast, so the first screen does not carry it. Screen readers hear each toast: the
 * toasters draw into live regions that exist from the start (a region that appears with its
 * first text is often not read), errors into an assertive one, the rest into a polite one.
 */
export function ToastHost({ dark, load = loadToastLibrary }: { dark: boolean; load?: () => Promise<ToastLibrary> }) {
  const [library, setLibrary] = useState<ToastLibrary>();
  // The regions are drawn first; the toasters, once loaded, draw into them.
  const [info, setInfo] = useState<HTMLDivElement | null>(null);
  const [error, setError] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    let loaded: ToastLibrary | undefined;
    const pending: Array<[string, ToastKind]> = [];
    let loading = false;
    return onToast((text, kind) => {
      if (loaded) {
        loaded.showToast(text, kind);
        return;
      }
      pending.push([text, kind]);
      if (loading) return;
      loading = true;
      load().then(
        (module) => {
          loaded = module;
          setLibrary(module);
          // The Toaster must be mounted before queued toasts can show.
          setTimeout(() => pending.splice(0).forEach((t) => module.showToast(...t)), 0);
        },
        () => {
          // Those toasts are lost; the next one downloads the library again.
          pending.length = 0;
          loading = false;
        },
      );
    });
  }, [load]);

  return (
    <>
      <div aria-live="polite" data-toast-region="info" ref={setInfo} />
      <div aria-live="assertive" data-toast-region="error" ref={setError} />
      {library && info && error ? <library.Toasters dark={dark} info={info} error={error} /> : null}
    </>
  );
}
