import { lazyView } from '@/components/lazy-view';

// The flip board loads when its button is first pressed.
export const LazyShortNewsScreen = lazyView(() => import('./short-news-screen').then((m) => m.ShortNewsScreen));
