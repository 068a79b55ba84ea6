/*
 * Builds the home tab's page from one dashboard model, fetching nothing itself. The ticker,
 * banners and recent posts vanish together with their dividers, gaps or header when they have no
 * content, while the featured widget and the categories strip are drawn either way. As an observer
 * it redraws when observable fields read here change.
 */
import { observer } from 'mobx-react-lite';

import { getLanguage } from '@/language/current';
import type { DashboardModel } from '@/model/dashboard-model';
import { NewsListType } from '@/model/news-list-type';
import { navigator } from '@/navigation/navigator';
import { orEmpty, parseHtmlString } from '@/utils/html-text';
import { LateListenButton } from '@/screens/listen/entry';
import { LazyLatestNewsListScreen } from '@/screens/news/entry';
import { BannerAdsWidget } from '../components/banner-ads-widget';
import { CategoriesStrip } from '../components/categories-strip';
import { FeaturedNewsHomeWidget } from '../components/featured-news-home-widget';
import { NewsListViewWidget } from '../components/news-list-view-widget';
import { NewsSlidingWidget } from '../components/news-sliding-widget';
import { SectionHeader } from '../components/section-header';

/** Everything below the greeting row, in page order. */
export const HomeSections = observer(function HomeSections({
  dashboard,
  tickerKey,
}: {
  dashboard: DashboardModel;
  /**
   * Used as the React key of the sliding ticker: a new value remounts it, so its sliding starts
   * over even when the text is the same.
   */
  tickerKey: string;
}) {
  const texts = getLanguage();
  // The emptiness test below runs on the parsed text, so the ticker and its divider depend on what
  // parsing leaves, not on the raw field.
  const ticker = parseHtmlString(orEmpty(dashboard.tickerText));
  // A null or undefined list counts as empty, so the length checks below need no null test.
  const banners = dashboard.banner ?? [];
  const recent = dashboard.recent_post ?? [];
  const openLatest = () =>
    void navigator.push(<LazyLatestNewsListScreen title={texts.latestNews} listType={NewsListType.LATEST_NEWS} />);
  return (
    <>
      {ticker !== '' ? (
        <div className="home__ticker">
          <NewsSlidingWidget key={tickerKey} text={ticker} blankSpace={screenWidth() * 0.8} />
          <hr className="home__divider" />
        </div>
      ) : null}
      <FeaturedNewsHomeWidget posts={dashboard.feature_post ?? []} />
      <div className="home__gap" />
      <CategoriesStrip />
      <div className="home__gap" />
      {banners.length > 0 ? (
        <>
          <BannerAdsWidget banners={banners} />
          <div className="home__gap" />
        </>
      ) : null}
      {recent.length > 0 ? (
        <section aria-label={texts.latestNews}>
          <SectionHeader
            title={texts.latestNews}
            onSeeAll={openLatest}
            action={<LateListenButton posts={recent} listName={texts.latestNews} />}
          />
          <NewsListViewWidget posts={recent} />
        </section>
      ) : null}
    </>
  );
});

/**
 * Read at render time and not observed, so a resize alone does not redraw. A 400 px window gives
 * the ticker a blank space of 320; without a `window` the width is 0.
 */
const screenWidth = () => (typeof window === 'undefined' ? 0 : window.innerWidth);
