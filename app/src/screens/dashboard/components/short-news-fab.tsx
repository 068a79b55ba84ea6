import { observer } from 'mobx-react-lite';
import { getLanguage } from '../../../language/current';
import { appStore } from '../../../store/app-store';
import { openShortNews } from '../later-screens';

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
      {/* Newspaper icon from Ionicons (MIT licence). */}
      <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M439.91 112h-23.82a.09.09 0 0 0-.09.09V416a32 32 0 0 0 32 32 32 32 0 0 0 32-32V152.09A40.09 40.09 0 0 0 439.91 112"
        />
        <path
          fill="currentColor"
          d="M384 416V72a40 40 0 0 0-40-40H72a40 40 0 0 0-40 40v352a56 56 0 0 0 56 56h342.85a1.14 1.14 0 0 0 1.15-1.15 1.14 1.14 0 0 0-.85-1.1A64.11 64.11 0 0 1 384 416M96 128a16 16 0 0 1 16-16h64a16 16 0 0 1 16 16v64a16 16 0 0 1-16 16h-64a16 16 0 0 1-16-16Zm208 272H112.45c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 112 368h191.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 400m0-64H112.45c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 112 304h191.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 336m0-64H112.45c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 112 240h191.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 272m0-64h-63.55c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 240 176h63.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 208m0-64h-63.55c-8.61 0-16-6.62-16.43-15.23A16 16 0 0 1 240 112h63.55c8.61 0 16 6.62 16.43 15.23A16 16 0 0 1 304 144"
        />
      </svg>
    </button>
  );
});
