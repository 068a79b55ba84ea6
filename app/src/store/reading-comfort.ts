// How the reader likes long text set: line spacing, a dyslexia-friendly font, high contrast.
// Read by the article, the comments and the short news; kept across restarts.

import { makeAutoObservable } from 'mobx';

import * as PREFS from './preference-table';
import { readPref, writePref } from './prefs';

/** The three line spacing steps, as factors of each text's own line height; the first leaves it as it is. */
export const LINE_SPACINGS = [1, 1.25, 1.5] as const;
export type LineSpacingStep = 0 | 1 | 2;

/** A kept step outside the table (an older or a damaged value) reads as the first. */
export function lineSpacingStep(kept: number): LineSpacingStep {
  return kept === 1 || kept === 2 ? kept : 0;
}

export class ReadingComfortStore {
  lineSpacing: LineSpacingStep = lineSpacingStep(readPref(PREFS.readingLineSpacing));
  dyslexiaFont = readPref(PREFS.readingDyslexiaFont);
  highContrast = readPref(PREFS.readingHighContrast);

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get spacingFactor(): number {
    return LINE_SPACINGS[this.lineSpacing];
  }

  setLineSpacing(step: LineSpacingStep): void {
    this.lineSpacing = step;
    void writePref(PREFS.readingLineSpacing, step);
  }

  setDyslexiaFont(on: boolean): void {
    this.dyslexiaFont = on;
    void writePref(PREFS.readingDyslexiaFont, on);
  }

  setHighContrast(on: boolean): void {
    this.highContrast = on;
    void writePref(PREFS.readingHighContrast, on);
  }
}

let instance: ReadingComfortStore | undefined;

export function getReadingComfort(): ReadingComfortStore {
  instance ??= new ReadingComfortStore();
  return instance;
}

/** For tests: a store that reads the preferences afresh. */
export function resetReadingComfort(): ReadingComfortStore {
  instance = new ReadingComfortStore();
  return instance;
}
