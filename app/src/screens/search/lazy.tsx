/*
 * Wraps the two screens in lazy components that pass their props straight through. The import
 * starts at the first render, and nothing is drawn until it settles.
 */
import { lazy, Suspense } from 'react';

// Search and voice search load when first opened; the home tab carries only these wrappers.
const loadSearch = () => import('./search-fragment');
const loadVoiceSearch = () => import('./voice-search-screen');

/**
 * React's lazy expects a module with a default export, so the named export is mapped to one.
 */
const SearchFragment = lazy(() => loadSearch().then((m) => ({ default: m.SearchFragment })));
const VoiceSearchScreen = lazy(() => loadVoiceSearch().then((m) => ({ default: m.VoiceSearchScreen })));

export function LazySearchFragment({ searchText }: { searchText?: string }) {
  return (
    <Suspense fallback={null}>
      <SearchFragment searchText={searchText} />
    </Suspense>
  );
}

export function LazyVoiceSearchScreen({ launchSearch }: { launchSearch: boolean }) {
  return (
    <Suspense fallback={null}>
      <VoiceSearchScreen launchSearch={launchSearch} />
    </Suspense>
  );
}
