import { makeAutoObservable, runInAction } from 'mobx';

import { CategoryModel } from '../../model/category-model';
import { getCategories } from '../../network/rest-apis';
import { CachedData, preFetching } from '../../store/response-cache';
import * as PREFS from '../../store/preference-table';
import { LoadingFlag } from './loading-flag';
import { CATEGORY_PAGE_SIZE, isLastCategoryPage, mergePage, shouldLoadNextCategoryPage } from './category-rules';

/** The state of one category grid, from its opening to its closing. */
export class CategoryListController {
  categories: CategoryModel[] = [];
  /** The last page requested. */
  page = 1;
  lastPageReached = false;
  failed = false;
  /** False until the first answer (or failure), so the grid never flashes its empty view. */
  settled = false;
  private busy = false;
  private closed = false;
  /** Bumped by every page-1 request, so a later page still on its way cannot append to the new list. */
  private generation = 0;
  private readonly loading = new LoadingFlag();

  constructor() {
    makeAutoObservable<this, 'loading'>(this, { loading: false }, { autoBind: true });
  }

  /** Shows the stored first page at once when pre-fetching allows it, then asks for page 1. */
  open(): void {
    this.closed = false;
    if (preFetching.allowPreFetched) {
      const cached = CachedData.getCachedList(PREFS.cachedCategoryList, CategoryModel.fromJson);
      if (cached && cached.length > 0) this.categories = cached;
    }
    void this.load(1);
  }

  close(): void {
    this.closed = true;
  }

  /** The grid was scrolled to its very end. */
  onScrollEnd(): void {
    if (!shouldLoadNextCategoryPage({ lastPageReached: this.lastPageReached, failed: this.failed, busy: this.busy })) {
      return;
    }
    this.page += 1;
    void this.load(this.page);
  }

  refresh(): Promise<void> {
    this.page = 1;
    return this.load(1);
  }

  reload(): Promise<void> {
    this.failed = false;
    return this.refresh();
  }

  private async load(page: number): Promise<void> {
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    const current = () => !this.closed && generation === this.generation;
    this.busy = true;
    try {
      const received = await this.loading.around(() => getCategories(page, 0, CATEGORY_PAGE_SIZE));
      if (!current()) return;
      if (page === 1) void CachedData.storeResponse(received, PREFS.cachedCategoryList);
      runInAction(() => {
        this.categories = mergePage(this.categories, page, received);
        this.lastPageReached = isLastCategoryPage(received.length);
      });
    } catch {
      if (current()) runInAction(() => (this.failed = true));
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.busy = false;
          this.settled = true;
        });
      }
    }
  }
}
