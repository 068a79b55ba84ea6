/*
 * Checks the pure helpers behind the news list without drawing a screen: which posts and page
 * count a dashboard answer yields, which key each list is cached under, and when loading dots
 * show. The dashboard helper builds answers holding one post per list, and the tables vary the
 * counts around it.
 */
import { describe, expect, it } from 'vitest';

import { DashboardModel } from '@/model/dashboard-model';
import { NewsListType } from '@/model/news-list-type';
import { PostModel } from '@/model/post-model';
import { CACHED_FEATURE_NEWS_LIST, CACHED_LATEST_NEWS_LIST } from '@/utils/constant';
import { cacheKeyFor, dashboardPage, showsLoadingDots } from './latest-news-page';

/**
 * The given fields are spread last and so override the defaults. ID 1 marks the recent list and ID
 * 2 the featured one, which lets a test tell them apart.
 */
const dashboard = (fields: Partial<DashboardModel>) =>
  new DashboardModel({
    recent_post: [new PostModel({ ID: 1, post_title: 'Recent' })],
    feature_post: [new PostModel({ ID: 2, post_title: 'Feature' })],
    ...fields,
  });

describe('dashboardPage', () => {
  // Columns after the name: list type, page asked for, counts in the answer, expected pageCount,
  // expected isLastPage. The rows with a missing count fill in only the other list's count, so a
  // result of 0 shows that it was not borrowed; page 1 >= 0 then ends paging.
  it.each([
    ['latest, first of three', NewsListType.LATEST_NEWS, 1, { recent_num_pages: 3, feature_num_pages: 1 }, 3, false],
    ['latest, second of three', NewsListType.LATEST_NEWS, 2, { recent_num_pages: 3 }, 3, false],
    ['latest, the last page', NewsListType.LATEST_NEWS, 3, { recent_num_pages: 3 }, 3, true],
    ['latest, a missing count stops at once', NewsListType.LATEST_NEWS, 1, { feature_num_pages: 5 }, 0, true],
    ['latest, a single page', NewsListType.LATEST_NEWS, 1, { recent_num_pages: 1 }, 1, true],
    [
      'featured reads its own count',
      NewsListType.FEATURE_NEWS,
      1,
      { recent_num_pages: 1, feature_num_pages: 2 },
      2,
      false,
    ],
    ['featured, a missing count', NewsListType.FEATURE_NEWS, 1, { recent_num_pages: 4 }, 0, true],
  ])('%s', (_case, listType, page, counts, pageCount, isLastPage) => {
    const result = dashboardPage(dashboard(counts), listType, page);
    expect(result.pageCount).toBe(pageCount);
    expect(result.isLastPage).toBe(isLastPage);
  });

  it('takes the posts of its own list only, and none when the list is missing', () => {
    const both = dashboard({});
    expect(dashboardPage(both, NewsListType.LATEST_NEWS, 1).items.map((p) => p.ID)).toEqual([1]);
    expect(dashboardPage(both, NewsListType.FEATURE_NEWS, 1).items.map((p) => p.ID)).toEqual([2]);
    // A model built without fields must give an empty array, since callers go on to use items as a
    // list.
    expect(dashboardPage(new DashboardModel(), NewsListType.FEATURE_NEWS, 1).items).toEqual([]);
  });
});

describe('cacheKeyFor', () => {
  it('keeps each list under its own key', () => {
    // Compares the stored key text, so swapping the two preferences would fail here.
    expect(cacheKeyFor(NewsListType.LATEST_NEWS).key).toBe(CACHED_LATEST_NEWS_LIST);
    expect(cacheKeyFor(NewsListType.FEATURE_NEWS).key).toBe(CACHED_FEATURE_NEWS_LIST);
  });
});

describe('showsLoadingDots', () => {
  // The rows sit on both sides of the limit of two pages; the last shows that a high count alone
  // is not enough without loading.
  it.each([
    [true, 0, false],
    [true, 1, false],
    [true, 2, true],
    [true, 3, true],
    [false, 3, false],
  ])('loading %s with %i pages → %s', (loading, pageCount, expected) => {
    expect(showsLoadingDots(loading, pageCount)).toBe(expected);
  });
});
