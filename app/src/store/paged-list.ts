import { makeAutoObservable, runInAction } from 'mobx';

import type { LoadingCounter } from './loading-counter';

export interface PageResult<T> {
  items: readonly T[];
  /** True when no page follows this one; each list knows it from its own reply. */
  isLastPage: boolean;
  /** The page count the answer gave, where the route gives one. */
  pageCount?: number;
}

export type PagedState = 'loading' | 'ready' | 'failed';

export interface RequestOptions {
  /** This request does not hold the loader (a pull-to-refresh shows its own indicator). */
  quiet?: boolean;
}

export interface PagedListOptions<T> {
  /** Shown until page 1 arrives (a cached first page). */
  initial?: readonly T[];
  /** A failed later page is the screen's failed state too, and paging waits for `reload`. */
  failOnAnyPage?: boolean;
  /** Each request of this list holds the app-wide loader until it settles or the list closes. */
  loader?: LoadingCounter;
  /** An answer the list took in (page 1 is the one most lists store for the next opening). */
  onPage?: (page: number, result: PageResult<T>) => void;
  /** A failure of a request that was still the list's current one. */
  onError?: (error: unknown, page: number) => void;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * One paged list: page 1 replaces what is shown, later pages append. A refresh, a reload or
 * closing drops whatever is on its way, so a late reply never lands in a newer list. A failed
 * later page keeps what is shown, and the next `loadNext` asks for the same page again.
 */
export class PagedList<T> {
  items: T[];
  state: PagedState = 'loading';
  /** The text of the last failure; cleared by the next answer. */
  error = '';
  /** The last page shown; 1 before any. */
  page = 1;
  isLastPage = false;
  /** From the last answer that gave one; 1 before any. */
  pageCount = 1;
  /** A request of the current list is on its way. */
  loading = false;
  /** That request is a later page asked for by `loadNext`. */
  loadingMore = false;
  /** The first answer (or failure) came. */
  settled = false;

  private generation = 0;
  private closed = false;
  private readonly held = new Set<() => void>();

  constructor(
    private fetchPage: (page: number) => Promise<PageResult<T>>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.items = [...(options.initial ?? [])];
    makeAutoObservable<this, 'fetchPage' | 'options' | 'generation' | 'closed' | 'held'>(
      this,
      { fetchPage: false, options: false, generation: false, closed: false, held: false },
      { autoBind: true },
    );
  }

  /** The request for the pages from now on; `open` starts the list over with it. */
  setFetchPage(fetchPage: (page: number) => Promise<PageResult<T>>): void {
    this.fetchPage = fetchPage;
  }

  get canLoadNext(): boolean {
    return this.state === 'ready' && !this.isLastPage && !this.loading && !this.closed;
  }

  /**
   * Starts the list over at page 1, dropping whatever is on its way; `initial` (a cached first
   * page, or nothing) shows until page 1 arrives, otherwise what is shown stays until then.
   */
  open(initial?: readonly T[], request?: RequestOptions): Promise<void> {
    this.closed = false;
    if (initial) this.items = [...initial];
    this.page = 1;
    return this.load(1, true, request);
  }

  /** The end of the list was reached: the page after the last one shown, when there is one. */
  loadNext(request?: RequestOptions): Promise<void> {
    if (!this.canLoadNext) return Promise.resolve();
    this.loadingMore = true;
    return this.load(this.page + 1, false, request);
  }

  /** Page 1 again: it replaces the list when it arrives; a page still on its way is dropped. */
  refresh(request?: RequestOptions): Promise<void> {
    return this.load(1, true, request);
  }

  /** The error view's retry: clears the failure and loads page 1. */
  reload(): Promise<void> {
    this.error = '';
    this.state = 'loading';
    return this.load(1, true);
  }

  /** Replies still on their way are dropped, and their holds on the loader end at once. */
  close(): void {
    this.closed = true;
    this.drop();
    for (const end of this.held) end();
    this.held.clear();
  }

  private drop(): void {
    this.generation += 1;
    this.loading = false;
    this.loadingMore = false;
  }

  private async load(target: number, restart: boolean, request: RequestOptions = {}): Promise<void> {
    if (this.closed) return;
    if (restart) this.drop();
    else if (this.loading) return;
    const mine = this.generation;
    const current = () => mine === this.generation;
    this.loading = true;
    // A dropped request still holds the loader until it settles: the loader is counted, not set.
    const end = request.quiet === true ? undefined : this.options.loader?.begin();
    if (end) this.held.add(end);
    try {
      const result = await this.fetchPage(target);
      if (!current()) return;
      runInAction(() => {
        this.items = target === 1 ? [...result.items] : [...this.items, ...result.items];
        this.page = target;
        this.isLastPage = result.isLastPage;
        if (result.pageCount !== undefined) this.pageCount = result.pageCount;
        this.state = 'ready';
        this.error = '';
      });
      this.options.onPage?.(target, result);
    } catch (error) {
      if (!current()) return;
      runInAction(() => {
        this.error = errorText(error);
        if (target === 1 || this.options.failOnAnyPage === true) this.state = 'failed';
      });
      this.options.onError?.(error, target);
    } finally {
      if (end) {
        end();
        this.held.delete(end);
      }
      if (current()) {
        runInAction(() => {
          this.loading = false;
          this.loadingMore = false;
          this.settled = true;
        });
      }
    }
  }
}
