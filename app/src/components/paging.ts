import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LoadingCounter } from '@/store/loading-counter';
import { PagedList, type PageResult } from '@/store/paged-list';

export type { PageResult, PagedState } from '@/store/paged-list';

export interface PagedListHookOptions {
  /** A failed later page is the screen's error too, not only a failed page 1. */
  failOnAnyPage?: boolean;
  /** The list's requests hold the app-wide loader. */
  loader?: LoadingCounter;
}

/**
 * A paged list for as long as the view is mounted: page 1 on mounting and whenever the request
 * changes (another post, a password), replies still on their way dropped on unmounting.
 * `initial` (a cached first page) shows until the first page 1 arrives.
 */
export function usePagedList<T>(
  fetchPage: (page: number) => Promise<PageResult<T>>,
  initial?: readonly T[],
  options: PagedListHookOptions = {},
): PagedList<T> {
  const [list] = useState(() => new PagedList<T>(fetchPage, { ...options, initial }));
  useEffect(() => {
    list.setFetchPage(fetchPage);
    void list.open();
    return () => list.close();
  }, [list, fetchPage]);
  return list;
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
