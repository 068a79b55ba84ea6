/*
 * Offers the article's text settings from two differently shaped buttons that open the same sheet.
 * Both take their state from one hook, which hands back an open action and the sheet element to
 * draw beside the button.
 */
import { useState } from 'react';

import { getLaterTexts } from '@/language/later-texts';
import { COLOR_PRIMARY } from '@/utils/constant';
import { lazyView } from '@/components/lazy-view';
import { BookmarkWidget } from '@/screens/shared/news-item/bookmark-widget';
import './article-comfort.css';

// The sheet's code comes with the first tap.
const LazyTextSettingsSheet = lazyView(() => import('./text-settings-sheet').then((m) => m.TextSettingsSheet));

/** Two sizes of letter over lines: the text settings. */
export function TextSettingsIcon({ size = 24 }: { size?: number }) {
  // Hidden from screen readers, so the button around it must carry the label. `currentColor` makes
  // it follow the text colour of its surroundings.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M2 15 6 4h2l4 11h-2.1l-1-2.8H5.1L4.1 15H2Zm3.7-4.6h2.6L7 6.6l-1.3 3.8Z" />
      <path
        fill="currentColor"
        d="M13.5 12.5 16 6h1.6l2.5 6.5h-1.7l-.5-1.5h-2.2l-.5 1.5h-1.7Zm2.6-2.9h1.4l-.7-2-.7 2Z"
      />
      <path fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" d="M3 18.5h18M3 21.5h12" />
    </svg>
  );
}

/**
 * Each button that calls this has an open flag of its own. The caller must also render `sheet`, or
 * `open` changes the state with nothing to see.
 */
function useTextSettings() {
  const [open, setOpen] = useState(false);
  // The sheet is mounted only while open: `onClose` puts the flag back, which unmounts it, and the
  // next tap mounts a new one.
  const sheet = open ? <LazyTextSettingsSheet onClose={() => setOpen(false)} /> : null;
  return { open: () => setOpen(true), sheet };
}

/** The first layout's top-bar form. */
export function TextSettingsBarButton() {
  const settings = useTextSettings();
  return (
    <>
      <button
        type="button"
        className="article-bar-button"
        aria-label={getLaterTexts('comfort').title}
        aria-haspopup="dialog"
        onClick={settings.open}
      >
        <TextSettingsIcon />
      </button>
      {settings.sheet}
    </>
  );
}

/** The round form of the second and third layouts. */
export function TextSettingsButton() {
  const settings = useTextSettings();
  return (
    <>
      <BookmarkWidget
        color={COLOR_PRIMARY}
        label={getLaterTexts('comfort').title}
        onTap={settings.open}
        icon={
          <span className="article-round-icon">
            <TextSettingsIcon size={22} />
          </span>
        }
      />
      {settings.sheet}
    </>
  );
}
