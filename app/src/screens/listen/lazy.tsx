import { useEffect, useState, type ComponentProps } from 'react';

import { lazyView } from '../lazy-view';

// The control's code, and the player's, load apart from the screens that show it.
const load = () => import('./listen-button').then((m) => m.ListenButton);

export const LazyListenButton = lazyView(load);

let loaded = false;
const waiting = new Set<() => void>();
// Where the home tab's warm-up does not run (a reader saving data), the control still comes.
const LATE_LOAD_MS = 5000;

/** Brings the control's code; the home tab's warm-up calls it once the first screen is in. */
export function preloadListen(): void {
  void load().then(() => {
    loaded = true;
    for (const show of waiting) show();
  }, ignore);
}

const ignore = (): undefined => undefined;

/** On the first screen the control waits for its code instead of joining the first load. */
export function LateListenButton(props: ComponentProps<typeof LazyListenButton>) {
  const [shown, setShown] = useState(loaded);
  useEffect(() => {
    const show = () => setShown(true);
    waiting.add(show);
    const timer = setTimeout(preloadListen, LATE_LOAD_MS);
    return () => {
      waiting.delete(show);
      clearTimeout(timer);
    };
  }, []);
  return shown ? <LazyListenButton {...props} /> : null;
}
