// The reader's comfort choices as attributes of a reading view's root: the article, the
// comments, the short news. Call it from an observer so a change redraws the view. Each view
// brings its own comfort styles; the shared ones (the font's faces among them) come once, with
// this module: faces declared again in each view's sheet would be separate fonts to load.

import type { CSSProperties } from 'react';

import { appStore } from '@/store/app-store';
import { getReadingComfort, type ReadingComfortStore } from '@/store/reading-comfort';
import { HIGH_CONTRAST } from './high-contrast';
import './reading-comfort.css';

export interface ComfortAttributes {
  'data-reading-comfort': '';
  'data-line-spacing'?: string;
  'data-reading-font'?: 'dyslexic';
  'data-contrast'?: 'high';
  style: CSSProperties;
}

/** Only what differs from the plain theme is set, so a reader who changed nothing sees the page as before. */
export function comfortAttributes(comfort: ReadingComfortStore, dark: boolean): ComfortAttributes {
  const style: Record<string, string | number> = {};
  if (comfort.lineSpacing > 0) style['--reading-spacing'] = comfort.spacingFactor;
  if (comfort.highContrast) Object.assign(style, HIGH_CONTRAST[dark ? 'dark' : 'light']);
  return {
    'data-reading-comfort': '',
    'data-line-spacing': comfort.lineSpacing > 0 ? String(comfort.lineSpacing) : undefined,
    'data-reading-font': comfort.dyslexiaFont ? 'dyslexic' : undefined,
    'data-contrast': comfort.highContrast ? 'high' : undefined,
    style: style as CSSProperties,
  };
}

export function useReadingComfort(): ComfortAttributes {
  return comfortAttributes(getReadingComfort(), appStore.isDarkMode);
}
