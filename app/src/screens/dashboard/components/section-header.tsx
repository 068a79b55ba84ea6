import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { SeeAllButtonWidget } from '@/components/see-all-button-widget';
import { getLanguage } from '@/language/current';

/** A section title with the "See All" link at the end of the row, after an optional action. */
export const SectionHeader = observer(function SectionHeader({
  title,
  onSeeAll,
  action,
}: {
  title: string;
  onSeeAll: () => void;
  action?: ReactNode;
}) {
  const seeAll = getLanguage().seeAll;
  return (
    <div className="home-section-header">
      <h2 className="home-section-header__title">{title}</h2>
      {action}
      <SeeAllButtonWidget onTap={onSeeAll} label={`${seeAll}: ${title}`}>
        {seeAll}
      </SeeAllButtonWidget>
    </div>
  );
});
