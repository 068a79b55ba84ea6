// Code that runs inside the page. Each probe is a plain function handed to page.evaluate or
// addInitScript, so it may use nothing from this module's scope.

export interface AppearTiming {
  /** ms since the mark when the element was first in the DOM. */
  inDomMs: number;
  /** ms since the mark when the next frame's animation callbacks ran (its rendering starts). */
  frameStartMs: number;
  /**
   * ms since the mark when the first frame that draws it has been produced: taken in a task
   * posted from that frame's animation callback, so it runs once the frame's rendering is done.
   */
  frameMs: number;
}

declare global {
  interface Window {
    __benchAppear?: Promise<AppearTiming>;
    __benchLongTasks?: PerformanceEntry[];
    __benchDrawn?: Promise<DrawnTiming>;
  }
}

/**
 * Waits for `selector` to enter the DOM and times it against the latest `mark` made after the
 * probe started: the DOM time is taken in the mutation callback, the frame time after the
 * next frame's rendering.
 */
export function watchAppear({ selector, mark }: { selector: string; mark: string }): void {
  const since = performance.now();
  window.__benchAppear = new Promise<AppearTiming>((resolve) => {
    const check = () => {
      if (document.querySelector(selector) === null) return false;
      const inDom = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const drawn = performance.now();
          const marks = performance.getEntriesByName(mark, 'mark').filter((entry) => entry.startTime >= since);
          const at = marks.length > 0 ? marks[marks.length - 1].startTime : Number.NaN;
          resolve({ inDomMs: inDom - at, frameStartMs: frameStart - at, frameMs: drawn - at });
        };
        channel.port2.postMessage(null);
      });
      return true;
    };
    const observer = new MutationObserver(() => void check());
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Installed before the app's first script, so the splash's mark is caught on a (re)load. */
export function watchAppearOnLoad({ selector, mark }: { selector: string; mark: string }): void {
  const run = () => {
    const observe = () => {
      // Only once the mark exists does the element count: the splash must have ended first.
      const timing = new Promise<AppearTiming>((resolve) => {
        const check = () => {
          const marks = performance.getEntriesByName(mark, 'mark');
          if (marks.length === 0 || document.querySelector(selector) === null) return;
          const inDom = performance.now();
          observer.disconnect();
          const at = marks[marks.length - 1].startTime;
          requestAnimationFrame(() => {
            const frameStartMs = performance.now() - at;
            const channel = new MessageChannel();
            channel.port1.onmessage = () =>
              resolve({ inDomMs: inDom - at, frameStartMs, frameMs: performance.now() - at });
            channel.port2.postMessage(null);
          });
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
      });
      window.__benchAppear = timing;
    };
    if (document.documentElement) observe();
    else document.addEventListener('readystatechange', observe, { once: true });
  };
  if (window === window.top) run();
}

export interface DrawnTiming {
  /** ms since navigation start when the first frame that draws the element was produced. */
  drawnMs: number;
  /** ms since navigation start of the mark. */
  markMs: number;
  /** ms since navigation start when the page's own reply had arrived. */
  shellMs: number;
}

/**
 * Installed before the first script: the first frame, counted from navigation start, that
 * draws `selector` once `mark` exists (the splash ended, so the element is what the reader sees).
 */
export function watchDrawnOnLoad({ selector, mark }: { selector: string; mark: string }): void {
  if (window !== window.top) return;
  window.__benchDrawn = new Promise<DrawnTiming>((resolve) => {
    const check = () => {
      const marks = performance.getEntriesByName(mark, 'mark');
      if (marks.length === 0 || document.querySelector(selector) === null) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
          resolve({ drawnMs: performance.now(), markMs: marks[0].startTime, shellMs: navigation?.responseEnd ?? NaN });
        };
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Collects long tasks from now on into window.__benchLongTasks. */
export function collectLongTasks(): void {
  const tasks: PerformanceEntry[] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: false });
}

/** The same, installed before the first script so start-up tasks count too. */
export function collectLongTasksOnLoad(): void {
  if (window !== window.top) return;
  const tasks: PerformanceEntry[] = [];
  window.__benchLongTasks = tasks;
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });
}

export interface TaskSummary {
  count: number;
  over50: number;
  longestMs: number;
  totalMs: number;
}

export function longTasksBetween({ from, to }: { from: number; to: number }): TaskSummary {
  const tasks = (window.__benchLongTasks ?? []).filter(
    (task) => task.startTime + task.duration >= from && task.startTime <= to,
  );
  return {
    count: tasks.length,
    over50: tasks.filter((task) => task.duration > 50).length,
    longestMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
    totalMs: tasks.reduce((sum, task) => sum + task.duration, 0),
  };
}
