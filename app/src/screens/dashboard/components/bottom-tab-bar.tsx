import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';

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
  /** The id of the panel that shows the current tab's page. */
  panelId: string;
}

/** The tab a key moves to from `index`, or undefined for a key the bar leaves alone. */
export function tabAfterKey(key: string, index: number, count: number, rtl: boolean): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (index + 1) % count;
  if (key === backward) return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

export const tabId = (panelId: string, index: number): string => `${panelId}-tab-${index}`;

/**
 * The bottom bar, a tab list: one icon per tab, the current one bold and in the brand colour.
 * The current tab is the bar's one stop in the Tab order; arrow keys, Home and End move focus
 * along it and Enter or Space picks, because picking may open sign-in or the profile sheet,
 * which moving along the bar must not.
 */
export const BottomTabBar = observer(function BottomTabBar({ tabs, current, onTap, panelId }: BottomTabBarProps) {
  const idle = appStore.isDarkMode ? '#9e9e9e' : '#000000';

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const from = Number((event.target as HTMLElement).dataset.index);
    const to = tabAfterKey(event.key, from, tabs.length, document.documentElement.dir === 'rtl');
    if (to === undefined || Number.isNaN(from)) return;
    event.preventDefault();
    document.getElementById(tabId(panelId, to))?.focus();
  };

  return (
    <nav className="tab-bar">
      <div className="tab-bar__list" role="tablist" onKeyDown={onKeyDown}>
        {tabs.map((kind, index) => {
          const selected = index === current;
          const sheet = kind === 'profile';
          return (
            <button
              key={kind}
              id={tabId(panelId, index)}
              type="button"
              role="tab"
              className="tab-bar__item"
              data-selected={selected}
              data-index={index}
              aria-label={tabName(kind)}
              aria-selected={selected}
              aria-controls={sheet ? undefined : panelId}
              aria-haspopup={sheet ? 'dialog' : undefined}
              tabIndex={selected ? 0 : -1}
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
      </div>
    </nav>
  );
});
