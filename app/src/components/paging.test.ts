import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { usePagedList, type PageResult } from './paging';

const pages = (count: number) =>
  vi.fn(async (page: number): Promise<PageResult<string>> => ({
    items: [`p${page}a`, `p${page}b`],
    isLastPage: page >= count,
  }));

describe('usePagedList', () => {
  it('shows the cached first page until page 1 replaces it, then appends later pages until the last', async () => {
    const fetchPage = pages(2);
    const { result } = renderHook(() => usePagedList(fetchPage, ['cached']));
    expect(result.current.items).toEqual(['cached']);
    await waitFor(() => expect(result.current.state).toBe('ready'));
    expect(result.current.items).toEqual(['p1a', 'p1b']);
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.page).toBe(2));
    expect(result.current.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    expect(result.current.isLastPage).toBe(true);
    act(() => result.current.loadNext());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('refresh loads page 1 again and replaces the list', async () => {
    const fetchPage = pages(3);
    const { result } = renderHook(() => usePagedList(fetchPage));
    await waitFor(() => expect(result.current.state).toBe('ready'));
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.page).toBe(2));
    await act(() => result.current.refresh());
    expect(result.current.items).toEqual(['p1a', 'p1b']);
    expect(result.current.page).toBe(1);
  });

  it('a failed first page is the screen error; a failed later page keeps the list', async () => {
    const fetchPage = vi.fn(async (page: number): Promise<PageResult<string>> => {
      if (page === 2) throw new Error('Down');
      return { items: ['a'], isLastPage: false };
    });
    const { result } = renderHook(() => usePagedList(fetchPage));
    await waitFor(() => expect(result.current.state).toBe('ready'));
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.error).toBe('Down'));
    expect(result.current.state).toBe('ready');
    expect(result.current.items).toEqual(['a']);

    const failing = renderHook(() => usePagedList(async () => Promise.reject(new Error('Offline'))));
    await waitFor(() => expect(failing.result.current.state).toBe('failed'));
    expect(failing.result.current.error).toBe('Offline');
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('usePagedList: refresh, reload and page counts', () => {
  it('a refresh while a later page loads wins: the late page is dropped', async () => {
    const slowPage2 = deferred<PageResult<string>>();
    const fetchPage = vi.fn(async (page: number): Promise<PageResult<string>> => {
      if (page === 2 && fetchPage.mock.calls.length === 2) return slowPage2.promise;
      return { items: [`p${page}`], isLastPage: false, pageCount: 3 };
    });
    const { result } = renderHook(() => usePagedList(fetchPage));
    await waitFor(() => expect(result.current.state).toBe('ready'));
    act(() => result.current.loadNext());
    expect(result.current.loading).toBe(true);
    await act(() => result.current.refresh());
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2, 1]);
    await act(async () => slowPage2.resolve({ items: ['late p2'], isLastPage: false }));
    expect(result.current.items).toEqual(['p1']);
    expect(result.current.page).toBe(1);
    expect(result.current.loading).toBe(false);
    expect(result.current.loadingMore).toBe(false);
    // Paging goes on from page 1.
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.items).toEqual(['p1', 'p2']));
  });

  it('with failOnAnyPage a failed later page is the screen error; reload clears it and starts at page 1', async () => {
    let failPage2 = true;
    const fetchPage = vi.fn(async (page: number): Promise<PageResult<string>> => {
      if (page === 2 && failPage2) throw new Error('Server down');
      return { items: [`p${page}`], isLastPage: page >= 3, pageCount: 3 };
    });
    const { result } = renderHook(() => usePagedList(fetchPage, undefined, { failOnAnyPage: true }));
    await waitFor(() => expect(result.current.state).toBe('ready'));
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.state).toBe('failed'));
    expect(result.current.error).toBe('Server down');
    expect(result.current.items).toEqual(['p1']);
    act(() => result.current.loadNext());
    expect(fetchPage).toHaveBeenCalledTimes(2);

    failPage2 = false;
    act(() => result.current.reload());
    expect(result.current.state).toBe('loading');
    expect(result.current.error).toBe('');
    await waitFor(() => expect(result.current.state).toBe('ready'));
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(result.current.items).toEqual(['p1']);
  });

  it('keeps the page count of the last answer that gave one', async () => {
    const counts: Array<number | undefined> = [3, undefined];
    const fetchPage = vi.fn(async (page: number): Promise<PageResult<string>> => ({
      items: [`p${page}`],
      isLastPage: false,
      pageCount: counts[page - 1],
    }));
    const { result } = renderHook(() => usePagedList(fetchPage));
    expect(result.current.pageCount).toBe(1);
    await waitFor(() => expect(result.current.pageCount).toBe(3));
    act(() => result.current.loadNext());
    await waitFor(() => expect(result.current.page).toBe(2));
    expect(result.current.pageCount).toBe(3);
  });
});
