import type { PageResult } from '@/components/paging';
import type { DashboardModel } from '@/model/dashboard-model';
import { NewsListType } from '@/model/news-list-type';
import type { PostModel } from '@/model/post-model';
import * as PREFS from '@/store/preference-table';
import type { JsonPref } from '@/store/preference-table';

/** Where each list keeps its last first page. */
export function cacheKeyFor(listType: NewsListType): JsonPref<readonly PostModel[]> {
  return listType === NewsListType.FEATURE_NEWS ? PREFS.cachedFeatureNewsList : PREFS.cachedLatestNewsList;
}

/**
 * One dashboard answer as a page of the chosen list. A missing page count counts as 0, so
 * paging stops at once; otherwise the next page is asked for while the page is below the count.
 */
export function dashboardPage(dashboard: DashboardModel, listType: NewsListType, page: number): PageResult<PostModel> {
  const feature = listType === NewsListType.FEATURE_NEWS;
  const pageCount = (feature ? dashboard.feature_num_pages : dashboard.recent_num_pages) ?? 0;
  const items = (feature ? dashboard.feature_post : dashboard.recent_post) ?? [];
  return { items, pageCount, isLastPage: page >= pageCount };
}

/** Loading dots close the list only on lists that have more than one page. */
export function showsLoadingDots(loading: boolean, pageCount: number): boolean {
  return loading && pageCount >= 2;
}
