import { makeAutoObservable, runInAction } from 'mobx';

import type { PostModel } from '../../model/post-model';
import { getSearchBlogList } from '../../network/rest-apis';
import { appStore } from '../../store/app-store';
import { SEARCH_DEBOUNCE_MS, SEARCH_PAGE_PAUSE_MS } from '../../utils/constant';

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
  results: PostModel[] = [];
  query: string;
  page = 1;
  showClear = false;
  /** Requests still running. */
  pending = 0;
  /** The text of the last failure; cleared by the next successful search. */
  error = '';

  private list = 0;
  private overlays = 0;
  private pagingBusy = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    searchText = '',
    private readonly request: SearchRequest = searchPosts,
  ) {
    // The voice screen's words go into the field once, as the first search's text.
    this.query = searchText;
    makeAutoObservable<SearchController, 'request' | 'timers' | 'list' | 'overlays' | 'pagingBusy' | 'disposed'>(this, {
      request: false,
      timers: false,
      list: false,
      overlays: false,
      pagingBusy: false,
      disposed: false,
    });
  }

  /** Sends the field's text for `page`; page 1 replaces the results, a later page appends. */
  async search(page: number, overlay: boolean): Promise<void> {
    if (this.disposed) return;
    if (page === 1) this.list += 1;
    const list = this.list;
    this.page = page;
    if (overlay) {
      this.overlays += 1;
      appStore.setLoading(true);
    }
    this.pending += 1;
    try {
      const posts = await this.request(this.query, page);
      runInAction(() => {
        if (this.disposed || list !== this.list) return;
        this.results = page === 1 ? posts : [...this.results, ...posts];
        this.error = '';
        this.showClear = this.query !== '';
      });
    } catch (e) {
      runInAction(() => {
        if (this.disposed || list !== this.list) return;
        this.error = e instanceof Error ? e.message : String(e);
      });
    } finally {
      runInAction(() => {
        this.pending -= 1;
        if (overlay) {
          this.overlays -= 1;
          if (this.overlays === 0) appStore.setLoading(false);
        }
      });
    }
  }

  /** The reader typed: a non-empty field searches 800 ms later; an emptied one at once. */
  changeQuery(text: string): void {
    this.query = text;
    if (text === '') {
      void this.search(1, true);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.search(1, true);
    }, SEARCH_DEBOUNCE_MS);
    this.timers.add(timer);
  }

  /** The clear icon: an empty field, searched for at once. */
  clear(): void {
    this.query = '';
    this.showClear = false;
    void this.search(1, true);
  }

  submit(): void {
    void this.search(1, true);
  }

  /** Words from the voice screen replace the field's text. */
  voiceWords(words: string): void {
    if (words === '') return;
    this.query = words;
    void this.search(1, true);
  }

  /** Pull-to-refresh: page 1 without the overlay, then the indicator stays a second more. */
  async refresh(): Promise<void> {
    await this.search(1, false);
    await pause(SEARCH_PAGE_PAUSE_MS);
  }

  /**
   * The end of the list was reached: always the next page (the site's page count is not
   * read), and no other until that one and a second's pause are over.
   */
  async nextPage(): Promise<void> {
    if (this.pagingBusy || this.disposed) return;
    this.pagingBusy = true;
    try {
      await this.search(this.page + 1, true);
      await pause(SEARCH_PAGE_PAUSE_MS);
    } finally {
      this.pagingBusy = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.overlays > 0) appStore.setLoading(false);
  }
}
