import { lazy, Suspense } from 'react';

// The settings load when the reader first opens them from the profile sheet.
const SettingScreen = lazy(() => import('./setting-screen').then((m) => ({ default: m.SettingScreen })));

export function LazySettingScreen() {
  return (
    <Suspense fallback={null}>
      <SettingScreen />
    </Suspense>
  );
}
