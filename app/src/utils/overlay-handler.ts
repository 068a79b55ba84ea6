import { makeAutoObservable } from 'mobx';
import type { ReactNode } from 'react';

/** Holds at most one floating view above the current screen (the long-press post preview). */
export class OverlayHandler {
  entry: ReactNode | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  insertOverlay(entry: ReactNode): void {
    this.removeOverlay();
    this.entry = entry;
  }

  removeOverlay(): void {
    this.entry = undefined;
  }
}

export const overlayHandler = new OverlayHandler();
