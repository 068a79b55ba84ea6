import { CachedImage } from '@/components/cached-image';
import type { CategoryModel } from '@/model/category-model';
import { orEmpty, parseHtmlString } from '@/utils/html-text';
import { openCategoryNews } from '../entry';

interface CategoryCardProps {
  category: CategoryModel;
  /** Delay of the card's scale-in, so the grid appears card after card. */
  delayMs: number;
}

/** One picture card of the grid: the image under a dark gradient, the name at the bottom. */
export function CategoryCard({ category, delayMs }: CategoryCardProps) {
  const name = parseHtmlString(orEmpty(category.name));
  return (
    <button
      type="button"
      className="category-grid-card"
      style={{ animationDelay: `${delayMs}ms` }}
      onClick={(event) => openCategoryNews(category, event.currentTarget.querySelector('.category-grid-card__image'))}
    >
      <span className="category-grid-card__image">
        <CachedImage url={orEmpty(category.image)} height="100%" width="100%" alt="" sizes="50vw" />
      </span>
      <span className="category-grid-card__shade" aria-hidden="true" />
      <span className="category-grid-card__name">{name}</span>
    </button>
  );
}
