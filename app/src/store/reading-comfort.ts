// How the reader likes long text set: line spacing, a dyslexia-friendly font, high contrast.
// Read by the article, the comments and the short news; kept across restarts.

import { makeAutoObservable } from 'mobx';

import * as PREFS from './preference-table';
import type { KeptReadingComfort } from './preference-table';
import { readRecord, writePref } from './prefs';

/** The three line spacing steps, as factors of each text's own line height; the first leaves it as it is. */
export const LINE_SPACINGS = [1, 1.25, 1.5] as const;
export type LineSpacingStep = 0 | 1 | 2;

/** A kept step outside the table (an older or a damaged value) reads as the first. */
export function lineSpacingStep(kept: unknown): LineSpacingStep {
  return kept === 1 || kept === 2 ? kept : 0;
}

/** Each choice on its own: one damaged field costs that choice only. */
function decodeComfort(json: unknown): KeptReadingComfort {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new Error('not reading comfort');
  const { lineSpacing, dyslexiaFont, highContrast } = json as Record<string, unknown>;
  return {
    lineSpacing: lineSpacingStep(lineSpacing),
    dyslexiaFont: dyslexiaFont === true,
    highContrast: highContrast === true,
  };
}

export class ReadingComfortStore {
  lineSpacing: LineSpacingStep = 0;
  dyslexiaFont = false;
  highContrast = false;

  constructor() {
    const kept = readRecord(PREFS.readingComfort, decodeComfort);
    if (kept) {
      this.lineSpacing = lineSpacingStep(kept.lineSpacing);
      this.dyslexiaFont = kept.dyslexiaFont;
      this.highContrast = kept.highContrast;
    }
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get spacingFactor(): number {
    return LINE_SPACINGS[this.lineSpacing];
  }

  setLineSpacing(step: LineSpacingStep): void {
    this.lineSpacing = step;
    this.keep();
  }

  setDyslexiaFont(on: boolean): void {
    this.dyslexiaFont = on;
    this.keep();
  }

  setHighContrast(on: boolean): void {
    this.highContrast = on;
    this.keep();
  }

  private keep(): void {
    const { lineSpacing, dyslexiaFont, highContrast } = this;
    void writePref(PREFS.readingComfort, { lineSpacing, dyslexiaFont, highContrast });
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
