import { useEffect, useState, type ComponentType } from 'react';

import { loadOnce } from '@/utils/load-once';
import { onToast } from '@/utils/toast';

type Sonner = typeof import('sonner');

/** The toast library; a download that failed is tried again by the next toast. */
export const loadToastLibrary = loadOnce<Sonner>(() => import('sonner'));

// Above the tab bar (54) and the short-news Previous/Next bar (64), with a gap.
const TOAST_LIFT = { bottom: 'calc(80px + env(safe-area-inset-bottom, 0px))' };

/**
 * Draws the app's toasts at the bottom of the screen. The toast library loads with the
 * first toast, so the first screen does not carry it.
 */
export function ToastHost({ dark, load = loadToastLibrary }: { dark: boolean; load?: () => Promise<Sonner> }) {
  const [sonner, setSonner] = useState<Sonner>();

  useEffect(() => {
    let loaded: Sonner | undefined;
    const pending: string[] = [];
    let loading = false;
    return onToast((text) => {
      if (loaded) {
        loaded.toast(text);
        return;
      }
      pending.push(text);
      if (loading) return;
      loading = true;
      load().then(
        (module) => {
          loaded = module;
          setSonner(module);
          // The Toaster must be mounted before queued toasts can show.
          setTimeout(() => pending.splice(0).forEach((t) => module.toast(t)), 0);
        },
        () => {
          // Those toasts are lost; the next one downloads the library again.
          pending.length = 0;
          loading = false;
        },
      );
    });
  }, [load]);

  if (!sonner) return null;
  const Toaster = sonner.Toaster as ComponentType<Parameters<Sonner['Toaster']>[0]>;
  return (
    <Toaster
      position="bottom-center"
      theme={dark ? 'dark' : 'light'}
      duration={2500}
      visibleToasts={2}
      offset={TOAST_LIFT}
      mobileOffset={TOAST_LIFT}
    />
  );
}
