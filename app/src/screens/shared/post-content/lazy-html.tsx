import { lazyView } from '@/components/lazy-view';

// The sanitiser and the HTML parser are the article's heaviest code: they load with the
// first article, not with the home tab.
export const LazyHtmlWidget = lazyView(
  () => import('./html-widget').then((m) => m.HtmlWidget),
  <div className="post-body post-body--loading" aria-busy="true" />,
);

/** Starts loading the renderer early, e.g. as soon as an article screen opens. */
export const preloadHtmlWidget = (): void => LazyHtmlWidget.preload();
