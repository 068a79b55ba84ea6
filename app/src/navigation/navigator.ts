// The app's one navigator: a stack of screens kept in step with the browser history, so
// the browser's Back and Android's back button pop the top screen.

import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export type Transition = 'slide' | 'fade' | 'slideUp' | 'none';

export interface ScreenEntry {
  key: number;
  element: ReactNode;
  transition: Transition;
  /** History index of the entry that shows this screen. */
  historyIndex: number;
  resolve: (result: unknown) => void;
  /** For the only screen: what Back shows instead of leaving the app. */
  below?: () => ReactNode;
  /**
   * What had focus when this screen came: focus goes back there when it is popped. None when
   * nothing had (the app's start), and then focus is left alone.
   */
  opener?: Element;
}

export interface PushOptions {
  transition?: Transition;
}

export interface RootOptions extends PushOptions {
  /** The screen Back goes to from this one (a deep-linked article goes to the dashboard). */
  below?: () => ReactNode;
}

interface HistoryState {
  tidoraIndex: number;
}

const isHistoryState = (state: unknown): state is HistoryState =>
  typeof state === 'object' && state !== null && typeof (state as HistoryState).tidoraIndex === 'number';

const focused = (): Element | undefined => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  return active && active !== document.body ? active : undefined;
};

export class AppNavigator {
  stack: ScreenEntry[] = [];
  private nextKey = 1;
  private historyIndex = 0;
  /** Set while we move the history ourselves, so the popstate that follows is ignored. */
  private selfNavigation = 0;
  private backHandlers: Array<() => boolean> = [];

  constructor(
    private readonly history: History | undefined = typeof window !== 'undefined' ? window.history : undefined,
  ) {
    makeObservable<AppNavigator, 'onPopState' | 'dropTop'>(this, {
      stack: observableRef,
      push: action,
      pushAndClear: action,
      replace: action,
      pop: action,
      onPopState: action,
      dropTop: action,
    });
  }

  /** Call once at start-up: takes over the current history entry as the root. */
  attach(root: ReactNode): void {
    const state: unknown = this.history?.state;
    this.historyIndex = isHistoryState(state) ? state.tidoraIndex : 0;
    this.history?.replaceState({ tidoraIndex: this.historyIndex } satisfies HistoryState, '');
    this.stack = [this.entry(root, 'none')];
    if (typeof window !== 'undefined') window.addEventListener('popstate', (event) => this.onPopState(event.state));
  }

  get top(): ScreenEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1 || this.top?.below !== undefined;
  }

  push<T = unknown>(element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      // The screen's transition starts with this push; the benchmarks time its first frame from here.
      performance.mark('tidora:screen-push');
      this.historyIndex += 1;
      this.history?.pushState({ tidoraIndex: this.historyIndex } satisfies HistoryState, '');
      this.stack = [...this.stack, this.entry(element, options.transition ?? 'slide', resolve as (r: unknown) => void)];
    });
  }

  /** The new screen becomes the only one: Back then leaves the app. */
  pushAndClear(element: ReactNode, options: RootOptions = {}): void {
    for (const entry of this.stack) entry.resolve(undefined);
    this.history?.replaceState({ tidoraIndex: this.historyIndex } satisfies HistoryState, '');
    // The browser's Back needs an entry of ours to come back to; after a reload there is one.
    if (options.below && this.historyIndex === 0) {
      this.historyIndex += 1;
      this.history?.pushState({ tidoraIndex: this.historyIndex } satisfies HistoryState, '');
    }
    this.stack = [{ ...this.entry(element, options.transition ?? 'fade'), below: options.below }];
  }

  replace(element: ReactNode, options: PushOptions = {}): void {
    const old = this.top;
    old?.resolve(undefined);
    this.stack = [...this.stack.slice(0, -1), this.entry(element, options.transition ?? 'fade')];
  }

  /** Closes the top screen with a result for the screen that pushed it. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    if (this.history && this.historyIndex > 0) {
      this.historyIndex -= 1;
      this.selfNavigation += 1;
      this.history.back();
    }
    this.dropTop(result);
  }

  /** Removes the top screen; the only one gives way to the screen meant to be below it. */
  private dropTop(result: unknown): void {
    const top = this.stack[this.stack.length - 1];
    this.stack = top.below && this.stack.length === 1 ? [this.entry(top.below(), 'fade')] : this.stack.slice(0, -1);
    top.resolve(result);
  }

  /** A screen may take Back for itself (the home tab's double press); true means handled. */
  addBackHandler(handler: () => boolean): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The Android back button. */
  handleBack(): boolean {
    for (const handler of [...this.backHandlers].reverse()) if (handler()) return true;
    if (this.canPop) {
      this.pop();
      return true;
    }
    return false;
  }

  private onPopState(state: unknown): void {
    if (this.selfNavigation > 0) {
      this.selfNavigation -= 1;
      return;
    }
    const index = isHistoryState(state) ? state.tidoraIndex : 0;
    if (index >= this.historyIndex) {
      // Forward navigation: the screens it would show are gone; stay where we are.
      this.history?.replaceState({ tidoraIndex: this.historyIndex } satisfies HistoryState, '');
      return;
    }
    while (this.historyIndex > index && this.canPop) {
      this.historyIndex -= 1;
      this.dropTop(undefined);
    }
    this.historyIndex = index;
  }

  private entry(
    element: ReactNode,
    transition: Transition,
    resolve: (r: unknown) => void = () => undefined,
  ): ScreenEntry {
    return { key: this.nextKey++, element, transition, historyIndex: this.historyIndex, resolve, opener: focused() };
  }
}

/** The global navigator key: code without a screen (push handlers, toasts) may use it. */
export const navigator = new AppNavigator();

/** A deep link opens a post when the last path segment is all digits. */
export function deepLinkPostId(path: string): string | undefined {
  const segments = path.split('/');
  // A trailing slash (as WordPress permalinks have) still names the segment before it.
  const last =
    segments[segments.length - 1] === '' ? (segments[segments.length - 2] ?? '') : segments[segments.length - 1];
  return /^\d+$/.test(last) ? last : undefined;
}
