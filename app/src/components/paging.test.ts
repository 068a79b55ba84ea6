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
