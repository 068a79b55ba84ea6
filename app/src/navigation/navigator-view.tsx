import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { loadOnce } from '@/utils/load-once';
import type { AppNavigator, ScreenEntry } from './navigator';
import './navigator.css';

// Moving focus between screens is not needed for the first frame: its code comes with the first change.
const loadScreenFocus = loadOnce(() => import('./screen-focus'));

/** Draws the stack: only the top screen is visible and reachable; the ones below stay mounted. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: AppNavigator }) {
  const topKey = nav.top?.key;
  const screens = useRef(new Map<number, HTMLDivElement>());
  const shown = useRef<readonly ScreenEntry[]>(nav.stack);

  // Runs once the new top is drawn and no longer inert, so it can take focus.
  useEffect(() => {
    const before = shown.current;
    const after = nav.stack;
    shown.current = after;
    if (before === after) return;
    const top = after[after.length - 1];
    // A new screen when nothing had focus (the app's start) leaves focus to the browser.
    if (!top || (top.opener === undefined && !before.some((entry) => entry.key === top.key))) return;
    let stop: (() => void) | undefined;
    let closed = false;
    loadScreenFocus().then(
      (focus) => {
        if (!closed) stop = focus.focusAfterStackChange(before, after, screens.current);
      },
      // Without that code focus stays where the browser leaves it.
      () => undefined,
    );
    return () => {
      closed = true;
      stop?.();
    };
  }, [topKey, nav]);

  return (
    <>
      {nav.stack.map((entry) => {
        const isTop = entry.key === topKey;
        return (
          <div
            key={entry.key}
            ref={(element) => {
              if (element) screens.current.set(entry.key, element);
              else screens.current.delete(entry.key);
            }}
            className={`screen screen--${entry.transition}`}
            data-top={isTop}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
            // Focus rests on the screen itself until its title is drawn.
            tabIndex={-1}
          >
            {entry.element}
          </div>
        );
      })}
    </>
  );
});
