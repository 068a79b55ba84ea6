import { lazy, Suspense } from 'react';

// Both screens share one chunk; it loads when the settings screen first opens one of them.
const loadAbout = () => import('./about-us-screen');
const loadChooser = () => import('./choose-detail-page-variant-screen');

const AboutUsScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutUsScreen })));
const ChooseDetailPageVariantScreen = lazy(() =>
  loadChooser().then((m) => ({ default: m.ChooseDetailPageVariantScreen })),
);

export function LazyAboutUsScreen() {
  return (
    <Suspense fallback={null}>
      <AboutUsScreen />
    </Suspense>
  );
}

export function LazyChooseDetailPageVariantScreen() {
  return (
    <Suspense fallback={null}>
      <ChooseDetailPageVariantScreen />
    </Suspense>
  );
}
