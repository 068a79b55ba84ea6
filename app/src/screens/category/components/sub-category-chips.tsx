/*
 * Draws the row of filter chips from the controller's labels and hands a tap back to it as a chip
 * index. As an observer it redraws when the observable state it reads changes, and it keeps no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';

import { ShimmerWidget } from '@/components/shimmer-widget';
import { appStore } from '@/store/app-store';
import type { CategoryNewsController } from '../category-news-controller';

/** "All" and the sub-categories, scrolling sideways; skeleton chips while posts load. */
export const SubCategoryChips = observer(function SubCategoryChips({
  controller,
}: {
  controller: CategoryNewsController;
}) {
  const labels = controller.chipLabels;
  // This comes before the loading check, so a category without sub-categories shows no skeleton
  // row either.
  if (labels.length === 0) return null;
  if (appStore.isLoading) {
    return (
      <div className="category-chips" aria-hidden="true" data-testid="category-chips-skeleton">
        {labels.map((label, index) => (
          <ShimmerWidget key={`${label}-${index}`} height={30} width={60} radius={30} />
        ))}
      </div>
    );
  }
  return (
    <div className="category-chips">
      {labels.map((label, index) => {
        // The position in the row is the chip number, with 0 for "All", so labels must stay in the
        // controller's order.
        const selected = index === controller.selectedChip;
        return (
          <button
            key={`${label}-${index}`}
            type="button"
            className="category-chip"
            data-selected={selected}
            aria-pressed={selected}
            onClick={() => controller.selectChip(index)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
