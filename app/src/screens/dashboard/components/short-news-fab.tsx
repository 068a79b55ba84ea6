import { observer } from 'mobx-react-lite';
import { IconImageColored } from '@/components/cached-image';
import { getLanguage } from '@/language/current';
import { appStore } from '@/store/app-store';
import { openShortNews } from '../entry';

/**
 * The short-news button: out of the way while the reader scrolls down, back on the way up.
 * It floats at the start side, where the page has no small controls (see its stylesheet).
 */
export const ShortNewsFab = observer(function ShortNewsFab() {
  if (appStore.isFeatureListEmpty) return null;
  const shown = appStore.isScrolling;
  return (
    <button
      type="button"
      className="short-news-fab"
      data-shown={shown}
      aria-label={getLanguage().shortNews}
      // Off screen it is no control at all: no focus, nothing for a screen reader.
      inert={!shown}
      aria-hidden={!shown}
      onClick={openShortNews}
    >
      <IconImageColored path="assets/news/icons/ic_short_news.svg" />
    </button>
  );
});
