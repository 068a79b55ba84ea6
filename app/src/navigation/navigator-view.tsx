import { observer } from 'mobx-react-lite';

import type { AppNavigator } from './navigator';
import './navigator.css';

/** Draws the stack: only the top screen is visible and reachable; the ones below stay mounted. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: AppNavigator }) {
  const topKey = nav.top?.key;
  return (
    <>
      {nav.stack.map((entry) => {
        const isTop = entry.key === topKey;
        return (
          <div
            key={entry.key}
            className={`screen screen--${entry.transition}`}
            data-top={isTop}
            inert={!isTop}
            aria-hidden={isTop ? undefined : true}
          >
            {entry.element}
          </div>
        );
      })}
    </>
  );
});
