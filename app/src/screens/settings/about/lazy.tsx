import { lazyView } from '@/components/lazy-view';

// Both screens share one chunk; it loads when the settings screen first opens one of them.
export const LazyAboutUsScreen = lazyView(() => import('./about-us-screen').then((m) => m.AboutUsScreen));
export const LazyChooseDetailPageVariantScreen = lazyView(() =>
  import('./choose-detail-page-variant-screen').then((m) => m.ChooseDetailPageVariantScreen),
);
