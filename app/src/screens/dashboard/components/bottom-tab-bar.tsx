import { observer } from 'mobx-react-lite';

import { IconImageColored } from '@/components/cached-image';
import { getLanguage, getTexts } from '@/language/current';
import { appStore } from '@/store/app-store';
import { COLOR_PRIMARY } from '@/utils/constant';
import type { TabKind } from '../tab-rules';
import { LiveTvIcon } from './live-tv-icon';

interface TabLook {
  selected: string;
  unselected: string;
  unselectedSize: number;
}

const ICONS: Record<Exclude<TabKind, 'liveTv'>, TabLook> = {
  home: {
    selected: 'assets/news/icons/ic_home_bold.png',
    unselected: 'assets/news/icons/ic_home.png',
    unselectedSize: 18,
  },
  bookmarks: {
    selected: 'assets/news/icons/ic_bookmark_bold.png',
    unselected: 'assets/news/icons/ic_bookmark.png',
    unselectedSize: 22,
  },
  categories: {
    selected: 'assets/news/icons/ic_category_bold.png',
    unselected: 'assets/news/icons/ic_category.png',
    unselectedSize: 22,
  },
  profile: {
    selected: 'assets/news/icons/ic_profile_bold.png',
    unselected: 'assets/news/icons/ic_profile.png',
    unselectedSize: 22,
  },
};

function tabName(kind: TabKind): string {
  const labels = getTexts('a11y');
  switch (kind) {
    case 'home':
      return labels.home;
    case 'bookmarks':
      return labels.bookmarks;
    case 'categories':
      return getLanguage().categories;
    case 'liveTv':
      return labels.liveTv;
    case 'profile':
      return labels.profile;
  }
}

interface BottomTabBarProps {
  tabs: readonly TabKind[];
  current: number;
  onTap: (index: number) => void;
}

/** The bottom bar: one icon per tab, the current one bold and in the brand colour. */
export const BottomTabBar = observer(function BottomTabBar({ tabs, current, onTap }: BottomTabBarProps) {
  const idle = appStore.isDarkMode ? '#9e9e9e' : '#000000';
  return (
    <nav className="tab-bar">
      {tabs.map((kind, index) => {
        const selected = index === current;
        return (
          <button
            key={kind}
            type="button"
            className="tab-bar__item"
            data-selected={selected}
            aria-label={tabName(kind)}
            aria-current={selected ? 'page' : undefined}
            aria-haspopup={kind === 'profile' ? 'dialog' : undefined}
            onClick={() => onTap(index)}
          >
            {kind === 'liveTv' ? (
              <LiveTvIcon />
            ) : selected ? (
              <IconImageColored path={ICONS[kind].selected} color={COLOR_PRIMARY} size={22} />
            ) : (
              <IconImageColored path={ICONS[kind].unselected} color={idle} size={ICONS[kind].unselectedSize} />
            )}
          </button>
        );
      })}
    </nav>
  );
});
