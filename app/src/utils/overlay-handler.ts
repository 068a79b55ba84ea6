import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

/** Holds at most one floating view above the current screen (the long-press post preview). */
export class OverlayHandler {
  entry: ReactNode | undefined = undefined;

  constructor() {
    // A React element is kept as it is: a deep copy would lose its identity.
    makeAutoObservable(this, { entry: observableRef }, { autoBind: true });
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
