import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface PageResult<T> {
  items: T[];
  /** True when no page follows this one. */
  isLastPage: boolean;
}

export type PagedState = 'loading' | 'ready' | 'failed';

export interface PagedList<T> {
  items: T[];
  state: PagedState;
  /** The error text of the last failed page. */
  error: string;
  page: number;
  isLastPage: boolean;
  loadingMore: boolean;
  loadNext(): void;
  /** Page 1 again: it replaces the list when it arrives. */
  refresh(): Promise<void>;
}

/**
 * Paged lists start at page 1; page 1 replaces the list, later pages append. `initial`
 * (a cached first page) shows until page 1 arrives.
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageResult<T>>, initial?: T[]): PagedList<T> {
  const [items, setItems] = useState<T[]>(initial ?? []);
  const [state, setState] = useState<PagedState>('loading');
  const [error, setError] = useState('');
  const [page, setPage] = useState(1);
  const [isLastPage, setLastPage] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  const busy = useRef(false);
  const alive = useRef(true);

  const load = useCallback(async (target: number) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const result = await fetchRef.current(target);
      if (!alive.current) return;
      setItems((old) => (target === 1 ? result.items : [...old, ...result.items]));
      setPage(target);
      setLastPage(result.isLastPage);
      setState('ready');
    } catch (e) {
      if (!alive.current) return;
      setError(e instanceof Error ? e.message : String(e));
      // A failed later page keeps what is shown; a failed first page is the screen's error.
      if (target === 1) setState('failed');
    } finally {
      busy.current = false;
      if (alive.current) setLoadingMore(false);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    void load(1);
    return () => {
      alive.current = false;
    };
  }, [load]);

  const loadNext = useCallback(() => {
    if (isLastPage || state !== 'ready' || busy.current) return;
    setLoadingMore(true);
    void load(page + 1);
  }, [isLastPage, state, page, load]);

  const refresh = useCallback(() => load(1), [load]);

  return { items, state, error, page, isLastPage, loadingMore, loadNext, refresh };
}

/** The scroll container a view lives in: the screen, unless something nearer scrolls. */
export function scrollParent(element: HTMLElement | null): HTMLElement | null {
  let node = element?.parentElement ?? null;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
    node = node.parentElement;
  }
  return null;
}

/** Calls `onEnd` when the list's scroll container is scrolled exactly to its end. */
export function useScrollEnd(anchor: React.RefObject<HTMLElement | null>, onEnd: () => void): void {
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    const container = scrollParent(anchor.current);
    if (!container) return;
    const check = () => {
      if (Math.ceil(container.scrollTop + container.clientHeight) >= container.scrollHeight) onEndRef.current();
    };
    container.addEventListener('scroll', check, { passive: true });
    return () => container.removeEventListener('scroll', check);
  }, [anchor]);
}
