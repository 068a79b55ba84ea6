import { lazy, Suspense } from 'react';

// The flip board loads when its button is first pressed.
const loadShortNews = () => import('./short-news-screen');

const ShortNewsScreen = lazy(() => loadShortNews().then((m) => ({ default: m.ShortNewsScreen })));

export function LazyShortNewsScreen() {
  return (
    <Suspense fallback={null}>
      <ShortNewsScreen />
    </Suspense>
  );
}
