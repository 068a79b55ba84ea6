import type { ReactNode } from 'react';

import { BackWidget } from '@/components/back-widget';
import { CachedImage } from '@/components/cached-image';
import type { CategoryModel } from '@/model/category-model';
import { orEmpty, parseHtmlString } from '@/utils/html-text';
import { SaveEditionButton } from '@/screens/editions/entry';
import { categoryImageTransitionName } from '../entry';

interface CategoryNewsHeaderProps {
  categoryId: number;
  category: CategoryModel | undefined;
  /** At the end of the bar (listen). */
  action?: ReactNode;
}

/**
 * The folding header: a 200-high picture that scrolls away under a 56-high bar. Its fold,
 * tint and zoom come from CSS variables the screen keeps up to date while scrolling.
 */
export function CategoryNewsHeader({ categoryId, category, action }: CategoryNewsHeaderProps) {
  const name = parseHtmlString(orEmpty(category?.name));
  return (
    <>
      <div className="category-news__bar">
        <BackWidget />
        <h1 className="category-news__title">{name}</h1>
        <SaveEditionButton category={{ id: categoryId, name }} />
        {action}
      </div>
      <div
        className="category-news__hero"
        data-category-hero={categoryId}
        style={{ viewTransitionName: categoryImageTransitionName(categoryId) }}
      >
        <span className="category-news__picture">
          <CachedImage url={orEmpty(category?.image)} height="100%" width="100%" alt="" sizes="100vw" eager />
        </span>
        <span className="category-news__shade" aria-hidden="true" />
      </div>
    </>
  );
}
