import { makeAutoObservable } from 'mobx';

import { CategoryModel } from '@/model/category-model';
import { getCategories } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { PagedList } from '@/store/paged-list';
import * as PREFS from '@/store/preference-table';
import { CachedData, preFetching } from '@/store/response-cache';
import { CATEGORY_PAGE_SIZE, isLastCategoryPage } from './category-rules';

async function categoryPage(page: number) {
  const received = await getCategories(page, 0, CATEGORY_PAGE_SIZE);
  return { items: received, isLastPage: isLastCategoryPage(received.length) };
}

/** The state of one category grid, from its opening to its closing. */
export class CategoryListController {
  // Any failed page is the grid's error, and paging waits for its retry.
  private readonly list = new PagedList<CategoryModel>(categoryPage, {
    failOnAnyPage: true,
    loader: appStore.loading,
    onPage: (page, result) => {
      if (page === 1) void CachedData.storeResponse(result.items, PREFS.cachedCategoryList);
    },
  });

  constructor() {
    makeAutoObservable<this, 'list'>(this, { list: false }, { autoBind: true });
  }

  get categories(): CategoryModel[] {
    return this.list.items;
  }

  get failed(): boolean {
    return this.list.state === 'failed';
  }

  /** False until the first answer (or failure), so the grid never flashes its empty view. */
  get settled(): boolean {
    return this.list.settled;
  }

  /** Shows the stored first page at once when pre-fetching allows it, then asks for page 1. */
  open(): void {
    const cached = preFetching.allowPreFetched
      ? CachedData.getCachedList(PREFS.cachedCategoryList, CategoryModel.fromJson)
      : undefined;
    void this.list.open(cached && cached.length > 0 ? cached : undefined);
  }

  close(): void {
    this.list.close();
  }

  /** The grid was scrolled to its very end. */
  onScrollEnd(): void {
    void this.list.loadNext();
  }

  refresh(): Promise<void> {
    return this.list.refresh();
  }

  reload(): Promise<void> {
    return this.list.reload();
  }
}
