import { lazyView } from '@/components/lazy-view';

// Search and voice search load when first opened; the home tab carries only these wrappers.
export const LazySearchFragment = lazyView(() => import('./search-fragment').then((m) => m.SearchFragment));
export const LazyVoiceSearchScreen = lazyView(() => import('./voice-search-screen').then((m) => m.VoiceSearchScreen));
