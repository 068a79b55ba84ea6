import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { ReactNode } from 'react';

interface Layer {
  key: number;
  view: ReactNode;
}

/**
 * What floats above the screens, drawn by the one overlay host: at most one overlay (the
 * long-press post preview, a sheet), one docked bar, and any number of modal dialogs stacked above.
 */
export class OverlayHandler {
  entry: ReactNode | undefined = undefined;
  /** A bar that stays while the reader moves between screens (the listen player); set in an action. */
  docked: ReactNode | undefined = undefined;
  dialogs: Layer[] = [];
  private lastKey = 0;

  constructor() {
    // React elements are kept as they are: a deep copy would lose their identity.
    makeAutoObservable<this, 'lastKey'>(
      this,
      { entry: observableRef, docked: observableRef, dialogs: observableShallow, lastKey: false },
      { autoBind: true },
    );
  }

  insertOverlay(entry: ReactNode): void {
    this.removeOverlay();
    this.entry = entry;
  }

  removeOverlay(): void {
    this.entry = undefined;
  }

  /** Drops the overlay and every dialog at once (between tests, where no one answers them). */
  clear(): void {
    this.entry = undefined;
    this.dialogs.splice(0);
  }

  /** Shows a dialog above everything until the returned function closes it. */
  openDialog(view: ReactNode): () => void {
    const key = ++this.lastKey;
    this.dialogs.push({ key, view });
    return () => this.closeDialog(key);
  }

  private closeDialog(key: number): void {
    const at = this.dialogs.findIndex((layer) => layer.key === key);
    if (at >= 0) this.dialogs.splice(at, 1);
  }
}

export const overlayHandler = new OverlayHandler();
