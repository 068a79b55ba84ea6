import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useState } from 'react';

import { InternetConnectivityWidget } from '@/components/internet-connectivity-widget';
import { appStore } from '@/store/app-store';
import { bookmarkStore } from '@/store/bookmark/bookmark-store';
import { isInReview } from '@/store/site-settings';
import { bookmarksOnDevice, siteMode } from '@/store/site-status';
import { LazyCategoryListScreen } from '@/screens/category/entry';
import { openSignIn } from '@/screens/shared/entry';
import { BottomTabBar, tabId } from './components/bottom-tab-bar';
import { HomeFragment } from './fragments/home-fragment';
import { BookmarkTabPage, LazyProfileSheet as ProfileSheet, LiveTvTabPage } from './entry';
import { buildTabs, onTabTap, type TabKind } from './tab-rules';
import './dashboard-screen.css';

const readInReview = isInReview;

/** Live TV is left out in review, and on a site without the plugin, which has no channels. */
const withoutLiveTv = (inReview: boolean): boolean => inReview || siteMode() === 'core';

/** The main screen: one tab page at a time above the bottom bar; the profile entry opens a sheet. */
export const DashboardScreen = observer(function DashboardScreen() {
  // The pages follow the review flag as it was when the screen was made.
  const [inReview] = useState(readInReview);
  // The site's mode may be learnt after the first frame (the very first start): pages follow it.
  const pages = buildTabs(withoutLiveTv(inReview));
  const [current, setCurrent] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pageKey, setPageKey] = useState(0);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const panelId = useId();

  useEffect(() => {
    // Without a signed-in reader there is no server list to ask for.
    if (appStore.isLoggedIn && !bookmarksOnDevice()) void bookmarkStore.getBookMarkList();
  }, []);

  const onTap = (index: number) => {
    const outcome = onTabTap(index, {
      hasInReview: withoutLiveTv(readInReview()),
      isLoggedIn: appStore.isLoggedIn,
      bookmarksOnDevice: bookmarksOnDevice(),
    });
    if (outcome.kind === 'profileSheet') setSheetOpen(true);
    else if (outcome.kind === 'signIn') openSignIn();
    else setCurrent(outcome.index);
  };

  return (
    <div className="dashboard">
      <div className="dashboard__body" id={panelId} role="tabpanel" aria-labelledby={tabId(panelId, current)}>
        <InternetConnectivityWidget
          onRetry={() => setPageKey((k) => k + 1)}
          keepContent={keepsDeviceCopy(pages[current])}
        >
          <TabPage key={`${current}-${pageKey}`} kind={pages[current]} />
        </InternetConnectivityWidget>
      </div>
      <BottomTabBar tabs={buildTabs(withoutLiveTv(readInReview()))} current={current} onTap={onTap} panelId={panelId} />
      {sheetOpen ? <ProfileSheet onClose={closeSheet} /> : null}
    </div>
  );
});

/**
 * Offline, a tab that keeps a copy on the device (the last dashboard and the saved editions,
 * the bookmarks, the categories) stays and says it is offline; each shows its own offline
 * view when it has nothing. Live TV has nothing to show without a connection.
 */
const keepsDeviceCopy = (kind: TabKind | undefined): boolean => kind !== 'liveTv';

/** Only the current page exists: leaving a tab discards its page and all its state. */
function TabPage({ kind }: { kind: TabKind | undefined }) {
  switch (kind) {
    case 'home':
      return <HomeFragment />;
    case 'bookmarks':
      return <BookmarkTabPage />;
    case 'categories':
      return <LazyCategoryListScreen isTab />;
    case 'liveTv':
      return <LiveTvTabPage />;
    default:
      // The profile entry has a page only to keep the indices; it is never shown.
      return null;
  }
}
