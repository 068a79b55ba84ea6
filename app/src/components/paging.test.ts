/*
 * Runs `usePagedList` outside any screen and follows its list through mounting, paging, a changed
 * request and unmounting. The fetch functions are mocks, so the pages asked for can be read back
 * from their calls.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LoadingCounter } from '@/store/loading-counter';
import type { PageResult } from '@/store/paged-list';
import { usePagedList } from './paging';

/**
 * Page 2 of prefix `a` holds the single item `a2`, so an item tells both its request and its page.
 * No page is the last, which leaves `loadNext` a further one to ask for.
 */
const pagesOf = (prefix: string) =>
  vi.fn(async (page: number): Promise<PageResult<string>> => ({ items: [`${prefix}${page}`], isLastPage: false }));

describe('usePagedList', () => {
  it('loads page 1 on mounting, the cached page shown until then, and starts over when the request changes', async () => {
    const first = pagesOf('a');
    const { result, rerender } = renderHook(({ fetchPage }) => usePagedList(fetchPage, ['cached']), {
      initialProps: { fetchPage: first },
    });
    expect(result.current.items).toEqual(['cached']);
    await waitFor(() => expect(result.current.items).toEqual(['a1']));
    act(() => {
      void result.current.loadNext();
    });
    await waitFor(() => expect(result.current.items).toEqual(['a1', 'a2']));
    // The same function again must not reopen the list; the call record `[[1], [2]]` below would
    // show a second page 1.
    rerender({ fetchPage: first });
    const second = pagesOf('b');
    rerender({ fetchPage: second });
    // What is shown stays until the new page 1 replaces it.
    expect(result.current.items).toEqual(['a1', 'a2']);
    await waitFor(() => expect(result.current.items).toEqual(['b1']));
    expect(first.mock.calls).toEqual([[1], [2]]);
    expect(second.mock.calls).toEqual([[1]]);
  });

  it('unmounting drops the reply on its way and lowers the loader at once', async () => {
    // Assigned only once the hook asks for page 1; calling it sooner would throw.
    let answer!: (result: PageResult<string>) => void;
    const loader = new LoadingCounter();
    const { result, unmount } = renderHook(() =>
      usePagedList(() => new Promise<PageResult<string>>((resolve) => (answer = resolve)), undefined, { loader }),
    );
    expect(loader.active).toBe(true);
    const list = result.current;
    unmount();
    expect(loader.active).toBe(false);
    // The reply arrives after `close()`, so its item must not reach the list.
    await act(async () => answer({ items: ['late'], isLastPage: false }));
    expect(list.items).toEqual([]);
  });
});
