import { makeAutoObservable, runInAction } from 'mobx';

import type { PostModel } from '@/model/post-model';
import { getSearchBlogList } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { PagedList, type PageResult } from '@/store/paged-list';
import { SEARCH_DEBOUNCE_MS, SEARCH_PAGE_PAUSE_MS } from '@/utils/constant';

/** One page of search results for the words, in the order the site ranks them. */
export type SearchRequest = (text: string, page: number) => Promise<PostModel[]>;

export const searchPosts: SearchRequest = async (text, page) => (await getSearchBlogList({ text }, page)).posts ?? [];

export type SearchView = 'error' | 'skeleton' | 'empty' | 'results';

/** What the body shows: the error replaces everything; the skeleton only stands in for nothing. */
export function searchView(state: { error: string; pending: number; results: readonly unknown[] }): SearchView {
  if (state.error !== '') return 'error';
  if (state.results.length > 0) return 'results';
  return state.pending > 0 ? 'skeleton' : 'empty';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The search screen's state. Searches overlap freely (the field's timers are never
 * cancelled); a page-1 search starts a new list, and answers that belong to an older list are
 * dropped so a late page of the last query never lands in the new one.
 */
export class SearchController {
  query: string;
  showClear = false;
  /** Requests still running, overtaken ones included. */
  pending = 0;

  private readonly list: PagedList<PostModel>;
  private pagingBusy = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    searchText = '',
    private readonly request: SearchRequest = searchPosts,
  ) {
    // The voice screen's words go into the field once, as the first search's text.
    this.query = searchText;
    this.list = new PagedList<PostModel>((page) => this.fetchPage(page), {
      loader: appStore.loading,
      onPage: () => {
        this.showClear = this.query !== '';
      },
    });
    makeAutoObservable<SearchController, 'request' | 'list' | 'timers' | 'pagingBusy' | 'disposed'>(this, {
      request: false,
      list: false,
      timers: false,
      pagingBusy: false,
      disposed: false,
    });
  }

  get results(): PostModel[] {
    return this.list.items;
  }

  /** The last page shown. */
  get page(): number {
    return this.list.page;
  }

  /** The text of the last failure; cleared by the next successful search. */
  get error(): string {
    return this.list.error;
  }

  /** Sends the field's text for page 1, which replaces the results; `overlay` shows the app-wide loader. */
  search(overlay: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.list.refresh({ quiet: !overlay });
  }

  /** The reader typed: a non-empty field searches 800 ms later; an emptied one at once. */
  changeQuery(text: string): void {
    this.query = text;
    if (text === '') {
      void this.search(true);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.search(true);
    }, SEARCH_DEBOUNCE_MS);
    this.timers.add(timer);
  }

  /** The clear icon: an empty field, searched for at once. */
  clear(): void {
    this.query = '';
    this.showClear = false;
    void this.search(true);
  }

  submit(): void {
    void this.search(true);
  }

  /** Words from the voice screen replace the field's text. */
  voiceWords(words: string): void {
    if (words === '') return;
    this.query = words;
    void this.search(true);
  }

  /** Pull-to-refresh: page 1 without the overlay, then the indicator stays a second more. */
  async refresh(): Promise<void> {
    await this.search(false);
    await pause(SEARCH_PAGE_PAUSE_MS);
  }

  /** The end of the list was reached: the next page, and no other until it and a second's pause are over. */
  async nextPage(): Promise<void> {
    if (this.pagingBusy || this.disposed || !this.list.canLoadNext) return;
    this.pagingBusy = true;
    try {
      await this.list.loadNext();
      await pause(SEARCH_PAGE_PAUSE_MS);
    } finally {
      this.pagingBusy = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.list.close();
  }

  private async fetchPage(page: number): Promise<PageResult<PostModel>> {
    this.pending += 1;
    try {
      // The site's page count is not read: past the last page the answer adds nothing.
      return { items: await this.request(this.query, page), isLastPage: false };
    } finally {
      runInAction(() => {
        this.pending -= 1;
      });
    }
  }
}
