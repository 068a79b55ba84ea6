// The category screens: they load when first opened; the home tab and the dashboard carry
// only these wrappers.

import { flushSync } from 'react-dom';

import { lazyView } from '@/components/lazy-view';
import type { CategoryModel } from '@/model/category-model';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import type { CategoryListScreen } from './category-list-screen';
import type { CategoryNewsListScreen } from './category-news-list-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    categoryList: typeof CategoryListScreen;
    categoryNewsList: typeof CategoryNewsListScreen;
  }
}

export const LazyCategoryListScreen = lazyView(() => loadCode('categoryList'));
/** Takes the tapped category too, for the header's name and picture. */
export const LazyCategoryNewsListScreen = lazyView(() => loadCode('categoryNewsList'));

export const preloadCategoryList = (): void => LazyCategoryListScreen.preload();
export const preloadCategoryNewsList = (): void => LazyCategoryNewsListScreen.preload();

/** The shared name that lets a card's picture grow into the header of the screen it opens. */
export const categoryImageTransitionName = (categoryId: number): string => `category-image-${categoryId}`;

export const categoryIdOf = (category: CategoryModel): number => category.cat_ID ?? category.term_id ?? 0;

// The header may be waiting for its code; the old picture stays frozen no longer than this.
const HEADER_WAIT_MS = 400;

type ViewTransitionDocument = Document & {
  startViewTransition?: (update: () => Promise<void>) => { finished: Promise<void> };
};

// Frames are held back while the browser waits for the new page, so this polls with timers.
function waitForHeader(categoryId: number): Promise<void> {
  const started = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const found = document.querySelector(`[data-category-hero="${categoryId}"]`);
      if (found || performance.now() - started > HEADER_WAIT_MS) resolve();
      else setTimeout(check, 16);
    };
    check();
  });
}

/** Opens a category's posts with a fade; where the browser can, the tapped picture moves into the header. */
export function openCategoryNews(category: CategoryModel, picture: HTMLElement | null): void {
  const categoryId = categoryIdOf(category);
  const push = () =>
    void navigator.push(<LazyCategoryNewsListScreen categoryId={categoryId} category={category} />, {
      transition: 'fade',
    });
  const doc = document as ViewTransitionDocument;
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  if (!doc.startViewTransition || reduced || !picture) {
    push();
    return;
  }
  picture.style.setProperty('view-transition-name', categoryImageTransitionName(categoryId));
  const transition = doc.startViewTransition(async () => {
    picture.style.removeProperty('view-transition-name');
    flushSync(push);
    await waitForHeader(categoryId);
  });
  // A transition the browser skips (a name in use twice, a hidden tab) still opened the screen.
  transition.finished.catch(() => undefined);
}
