import { observer } from 'mobx-react-lite';

import { SeeAllButtonWidget } from '@/components/see-all-button-widget';
import { getLanguage } from '@/language/current';

/** A section title with the "See All" link at the end of the row. */
export const SectionHeader = observer(function SectionHeader({
  title,
  onSeeAll,
}: {
  title: string;
  onSeeAll: () => void;
}) {
  const seeAll = getLanguage().seeAll;
  return (
    <div className="home-section-header">
      <h2 className="home-section-header__title">{title}</h2>
      <SeeAllButtonWidget onTap={onSeeAll} label={`${seeAll}: ${title}`}>
        {seeAll}
      </SeeAllButtonWidget>
    </div>
  );
});
