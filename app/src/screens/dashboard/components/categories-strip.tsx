import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { CachedImage } from '@/components/cached-image';
import { getLanguage } from '@/language/current';
import type { CategoryModel } from '@/model/category-model';
import { navigator } from '@/navigation/navigator';
import { getCategories } from '@/network/rest-apis';
import { CachedData } from '@/store/response-cache';
import * as PREFS from '@/store/preference-table';
import { parseHtmlString } from '@/utils/html-text';
import { LazyCategoryListScreen, LazyCategoryNewsListScreen } from '@/screens/category/entry';
import { SectionHeader } from './section-header';
import './categories-strip.css';

const STRIP_SIZE = 5;

type StripState = { status: 'loading' } | { status: 'done'; categories: CategoryModel[] } | { status: 'none' };

/**
 * The top-level categories in a horizontal strip. Its request is its own: while it runs,
 * and when it fails or finds none, the strip stays out of the page.
 */
export const CategoriesStrip = observer(function CategoriesStrip() {
  const [state, setState] = useState<StripState>({ status: 'loading' });

  useEffect(() => {
    let open = true;
    getCategories(1, 0, STRIP_SIZE).then(
      (categories) => {
        if (!open) return;
        if (categories.length > 0) void CachedData.storeResponse(categories, PREFS.categoryData);
        setState(categories.length > 0 ? { status: 'done', categories } : { status: 'none' });
      },
      () => open && setState({ status: 'none' }),
    );
    return () => {
      open = false;
    };
  }, []);

  // The strip's room is kept while it loads, so the sections below do not jump when it arrives.
  if (state.status === 'loading')
    return <div className="categories-strip categories-strip--pending" aria-hidden="true" />;
  if (state.status === 'none') return null;

  const texts = getLanguage();
  return (
    <section className="categories-strip" aria-label={texts.categories}>
      <SectionHeader
        title={texts.categories}
        onSeeAll={() => void navigator.push(<LazyCategoryListScreen isTab={false} />)}
      />
      <ul className="categories-strip__list">
        {state.categories.slice(0, STRIP_SIZE).map((category, i) => (
          <li key={category.cat_ID ?? i} className="categories-strip__item" style={{ animationDelay: `${i * 250}ms` }}>
            <CategoryCard category={category} />
          </li>
        ))}
      </ul>
    </section>
  );
});

function CategoryCard({ category }: { category: CategoryModel }) {
  const name = parseHtmlString(category.name);
  const open = () =>
    void navigator.push(<LazyCategoryNewsListScreen categoryId={category.cat_ID ?? 0} category={category} />, {
      transition: 'fade',
    });
  return (
    <button
      type="button"
      className="category-card"
      onClick={open}
      // A card the keyboard reaches half off screen is brought in whole, ring and all.
      onFocus={(event) => event.currentTarget.scrollIntoView?.({ block: 'nearest', inline: 'nearest' })}
    >
      <CachedImage url={category.image} height={100} width={160} alt="" sizes="160px" />
      <span className="category-card__shade" aria-hidden="true" />
      <span className="category-card__name">{name}</span>
    </button>
  );
}
