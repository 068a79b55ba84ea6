import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface PageResult<T> {
  items: T[];
  /** True when no page follows this one. */
  isLastPage: boolean;
  /** The page count the answer gave, where the route gives one. */
  pageCount?: number;
}

export type PagedState = 'loading' | 'ready' | 'failed';

export interface PagedListOptions {
  /** A failed later page is the screen's error too, not only a failed page 1. */
  failOnAnyPage?: boolean;
}

export interface PagedList<T> {
  items: T[];
  state: PagedState;
  /** The error text of the last failed page. */
  error: string;
  page: number;
  isLastPage: boolean;
  loadingMore: boolean;
  /** A page request is running. */
  loading: boolean;
  /** From the last answer that gave one; 1 before any. */
  pageCount: number;
  loadNext(): void;
  /** Page 1 again: it replaces the list when it arrives; a page still loading is dropped. */
  refresh(): Promise<void>;
  /** The error view's retry: clears the failure and loads page 1. */
  reload(): void;
}

/**
 * Paged lists start at page 1; page 1 replaces the list, later pages append. `initial`
 * (a cached first page) shows until page 1 arrives.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  initial?: T[],
  options: PagedListOptions = {},
): PagedList<T> {
  const [items, setItems] = useState<T[]>(initial ?? []);
  const [state, setState] = useState<PagedState>('loading');
  const [error, setError] = useState('');
  const [page, setPage] = useState(1);
  const [isLastPage, setLastPage] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loading, setLoading] = useState(true);
  const [pageCount, setPageCount] = useState(1);
  const fetchRef = useRef(fetchPage);
  const failOnAnyPage = options.failOnAnyPage ?? false;
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  const busy = useRef(false);
  const alive = useRef(true);
  // Bumped by refresh and reload: the answer of a request started before is ignored.
  const generation = useRef(0);

  const load = useCallback(
    async (target: number, restart = false) => {
      if (restart) generation.current += 1;
      else if (busy.current) return;
      const mine = generation.current;
      const current = () => alive.current && mine === generation.current;
      busy.current = true;
      setLoading(true);
      try {
        const result = await fetchRef.current(target);
        if (!current()) return;
        setItems((old) => (target === 1 ? result.items : [...old, ...result.items]));
        setPage(target);
        setLastPage(result.isLastPage);
        if (result.pageCount !== undefined) setPageCount(result.pageCount);
        setState('ready');
      } catch (e) {
        if (!current()) return;
        setError(e instanceof Error ? e.message : String(e));
        // A failed later page keeps what is shown; a failed first page is the screen's error.
        if (target === 1 || failOnAnyPage) setState('failed');
      } finally {
        if (current()) {
          busy.current = false;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [failOnAnyPage],
  );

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

  const refresh = useCallback(() => {
    setLoadingMore(false);
    return load(1, true);
  }, [load]);

  const reload = useCallback(() => {
    setError('');
    setState('loading');
    setLoadingMore(false);
    void load(1, true);
  }, [load]);

  return { items, state, error, page, isLastPage, loadingMore, loading, pageCount, loadNext, refresh, reload };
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
