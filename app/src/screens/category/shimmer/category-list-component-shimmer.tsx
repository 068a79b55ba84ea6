/*
 * Draws a fixed, data-free placeholder for the category grid inside a labelled skeleton screen,
 * with each card's animation starting 60 ms after the one before.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import './category-list-component-shimmer.css';

/**
 * The count also sets the length of the wave: the tenth card has index 9 and starts after 9 × 60 =
 * 540 ms.
 */
const CARDS = 10;

/** Ten card shapes that fade in; it fills the room its screen gives it and never scrolls. */
export const CategoryListComponentShimmer = observer(function CategoryListComponentShimmer({
  className,
}: {
  /**
   * Added after the component's own class; when absent it is filtered out, so the text "undefined"
   * never lands in the class list.
   */
  className?: string;
}) {
  return (
    <SkeletonScreen
      label={getTexts('a11y').loading}
      className={['category-list-shimmer', className].filter(Boolean).join(' ')}
    >
      <div className="category-list-shimmer__cards" style={{ overflow: 'hidden', touchAction: 'none' }}>
        {Array.from({ length: CARDS }, (_, index) => (
          <ShimmerWidget
            key={index}
            className="category-list-shimmer__card"
            height={220}
            width="100%"
            style={{ animationDelay: `${index * 60}ms` }}
          />
        ))}
      </div>
    </SkeletonScreen>
  );
});
