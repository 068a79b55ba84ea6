import { lazy, Suspense } from 'react';

import type { HtmlWidgetProps } from './html-widget';

// The sanitiser and the HTML parser are the article's heaviest code: they load with the
// first article, not with the home tab.
const loadHtmlWidget = () => import('./html-widget');

/** Starts loading the renderer early, e.g. when a post card is pressed. */
export const preloadHtmlWidget = (): void => void loadHtmlWidget();

const HtmlWidget = lazy(() => loadHtmlWidget().then((m) => ({ default: m.HtmlWidget })));

export function LazyHtmlWidget(props: HtmlWidgetProps) {
  return (
    <Suspense fallback={<div className="post-body post-body--loading" aria-busy="true" />}>
      <HtmlWidget {...props} />
    </Suspense>
  );
}
