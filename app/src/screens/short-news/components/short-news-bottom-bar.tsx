import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { getLanguage } from '@/language/current';
import { appStore } from '@/store/app-store';
import type { ShortNewsController } from '../short-news-controller';
import { Chevron } from '@/components/chevron';

/** "Previous" at the start and "Next" at the end, each only where there is a post to go to. */
export const ShortNewsBottomBar = observer(function ShortNewsBottomBar({
  controller,
}: {
  controller: ShortNewsController;
}) {
  const texts = getLanguage();
  const bar = useRef<HTMLElement>(null);
  // Set while the keyboard is on one of the two: reaching the first or last post removes the
  // button that had focus, which must then go to the other, not back to the page's start.
  const holdsFocus = useRef(false);
  const { canGoBack, canGoForward } = controller;
  useEffect(() => {
    if (!holdsFocus.current || bar.current?.contains(document.activeElement)) return;
    const other = bar.current?.querySelector('button');
    if (other && document.activeElement === document.body) other.focus();
  }, [canGoBack, canGoForward]);

  if (appStore.isLoading || !controller.hasPosts) return null;
  if (!canGoBack && !canGoForward) return null;
  return (
    <nav
      ref={bar}
      className="short-news__bottom-bar"
      aria-label={texts.shortNews}
      onFocus={() => (holdsFocus.current = true)}
      // Focus going nowhere (the button removed) still counts as on the bar; going elsewhere does not.
      onBlur={(event) => {
        if (event.relatedTarget) holdsFocus.current = event.currentTarget.contains(event.relatedTarget);
      }}
    >
      {canGoBack ? (
        <button type="button" className="short-news__step" onClick={() => controller.startFold('backward')}>
          <Chevron className="short-news__chevron" size={22} />
          {texts.previous}
        </button>
      ) : (
        <span aria-hidden="true" />
      )}
      {canGoForward ? (
        <button type="button" className="short-news__step" onClick={() => controller.startFold('forward')}>
          {texts.next}
          <Chevron className="short-news__chevron" size={22} forward />
        </button>
      ) : null}
    </nav>
  );
});
