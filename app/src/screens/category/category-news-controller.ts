import { makeAutoObservable, runInAction } from 'mobx';

import type { CategoryModel } from '../../model/category-model';
import { PostModel } from '../../model/post-model';
import { getBlogList, getCategories } from '../../network/rest-apis';
import { CachedData, preFetching } from '../../store/response-cache';
import { cachedCategoryWiseNewsPref } from '../../store/preference-table';
import { toast } from '../../utils/toast';
import {
  categoryPostsBody,
  chipLabels,
  hasNextPostPage,
  isSelectableChip,
  mergePage,
  SUB_CATEGORY_PAGE_SIZE,
} from './category-rules';
import { LoadingFlag } from './loading-flag';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The posts of one category, narrowed by the selected sub-category chip. */
export class CategoryNewsController {
  posts: PostModel[] = [];
  /** The last page requested. */
  page = 1;
  /** `num_pages` of the last answer. */
  pageCount = 0;
  subCategories: CategoryModel[] = [];
  chipLabels: string[] = [];
  selectedChip = 0;
  /** False until the first posts answer (or failure), so the list never flashes its empty view. */
  settled = false;
  private busy = false;
  private closed = false;
  /** Bumped by every page-1 request: a reply for an older chip or an older page 1 is dropped. */
  private generation = 0;
  private readonly loading = new LoadingFlag();

  constructor(readonly categoryId: number) {
    makeAutoObservable<this, 'loading'>(this, { categoryId: false, loading: false }, { autoBind: true });
  }

  /** Cached posts at once when pre-fetching allows it; then page 1 of "All" and the sub-categories. */
  open(): void {
    this.closed = false;
    if (preFetching.allowPreFetched) {
      const cached = CachedData.getCachedList(cachedCategoryWiseNewsPref(this.categoryId), PostModel.fromJson);
      if (cached && cached.length > 0) this.posts = cached;
    }
    this.selectedChip = 0;
    this.page = 1;
    void this.loadPosts(1);
    void this.loadSubCategories();
  }

  close(): void {
    this.closed = true;
  }

  selectChip(chip: number): void {
    if (!isSelectableChip(chip, this.chipLabels)) return;
    this.selectedChip = chip;
    this.page = 1;
    this.posts = [];
    void this.loadPosts(1);
  }

  /** The list was scrolled to its very end. */
  onScrollEnd(): void {
    if (this.busy || !hasNextPostPage(this.page, this.pageCount)) return;
    this.page += 1;
    void this.loadPosts(this.page);
  }

  private async loadPosts(page: number): Promise<void> {
    if (page === 1) this.generation += 1;
    const generation = this.generation;
    const current = () => !this.closed && generation === this.generation;
    const body = categoryPostsBody(this.categoryId, this.selectedChip, this.subCategories);
    this.busy = true;
    try {
      const answer = await this.loading.around(() => getBlogList(body, page));
      if (!current()) return;
      const received = answer.posts ?? [];
      // The last fetched page is what the next opening shows first.
      void CachedData.storeResponse(received, cachedCategoryWiseNewsPref(this.categoryId));
      runInAction(() => {
        this.pageCount = answer.num_pages ?? 0;
        this.posts = mergePage(this.posts, page, received);
      });
    } catch (error) {
      if (!current()) return;
      // A later page that failed is asked for again on the next scroll to the end, not skipped.
      if (page > 1) runInAction(() => (this.page = page - 1));
      toast(errorText(error));
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.busy = false;
          this.settled = true;
        });
      }
    }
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
      if (!this.closed) toast(errorText(error));
    }
  }
}
