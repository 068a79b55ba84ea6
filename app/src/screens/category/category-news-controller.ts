import { makeAutoObservable, runInAction } from 'mobx';

import type { CategoryModel } from '@/model/category-model';
import { PostModel } from '@/model/post-model';
import { getBlogList, getCategories } from '@/network/rest-apis';
import { appStore } from '@/store/app-store';
import { PagedList, type PageResult } from '@/store/paged-list';
import { cachedCategoryWiseNewsPref } from '@/store/preference-table';
import { CachedData, preFetching } from '@/store/response-cache';
import { toastError } from '@/utils/toast';
import {
  categoryPostsBody,
  chipLabels,
  hasNextPostPage,
  isSelectableChip,
  SUB_CATEGORY_PAGE_SIZE,
} from './category-rules';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The posts of one category, narrowed by the selected sub-category chip. */
export class CategoryNewsController {
  subCategories: CategoryModel[] = [];
  chipLabels: string[] = [];
  selectedChip = 0;
  private closed = false;
  // A chip or an opening starts the list again: a reply for an older chip is dropped.
  private readonly list = new PagedList<PostModel>((page) => this.fetchPosts(page), {
    loader: appStore.loading,
    // The last fetched page is what the next opening shows first.
    onPage: (_page, result) => void CachedData.storeResponse(result.items, cachedCategoryWiseNewsPref(this.categoryId)),
    // A later page that failed is asked for again on the next scroll to the end, not skipped.
    onError: (error) => toastError(errorText(error)),
  });

  constructor(readonly categoryId: number) {
    makeAutoObservable<this, 'list' | 'closed'>(
      this,
      { categoryId: false, list: false, closed: false },
      { autoBind: true },
    );
  }

  get posts(): PostModel[] {
    return this.list.items;
  }

  /** The last page shown. */
  get page(): number {
    return this.list.page;
  }

  /** False until the first posts answer (or failure), so the list never flashes its empty view. */
  get settled(): boolean {
    return this.list.settled;
  }

  /** Cached posts at once when pre-fetching allows it; then page 1 of "All" and the sub-categories. */
  open(): void {
    this.closed = false;
    const cached = preFetching.allowPreFetched
      ? CachedData.getCachedList(cachedCategoryWiseNewsPref(this.categoryId), PostModel.fromJson)
      : undefined;
    this.selectedChip = 0;
    void this.list.open(cached && cached.length > 0 ? cached : undefined);
    void this.loadSubCategories();
  }

  close(): void {
    this.closed = true;
    this.list.close();
  }

  selectChip(chip: number): void {
    if (!isSelectableChip(chip, this.chipLabels)) return;
    this.selectedChip = chip;
    void this.list.open([]);
  }

  /** The list was scrolled to its very end. */
  onScrollEnd(): void {
    void this.list.loadNext();
  }

  private async fetchPosts(page: number): Promise<PageResult<PostModel>> {
    const body = categoryPostsBody(this.categoryId, this.selectedChip, this.subCategories);
    const answer = await getBlogList(body, page);
    // The site reports how many pages the query has; without a count nothing follows page 1.
    return { items: answer.posts ?? [], isLastPage: !hasNextPostPage(page, answer.num_pages ?? 0) };
  }

  private async loadSubCategories(): Promise<void> {
    try {
      const subs = await getCategories(1, this.categoryId, SUB_CATEGORY_PAGE_SIZE);
      if (this.closed) return;
      runInAction(() => {
        this.subCategories = subs;
        this.chipLabels = chipLabels(subs);
      });
    } catch (error) {
      if (!this.closed) toastError(errorText(error));
    }
  }
}
