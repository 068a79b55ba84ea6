import { lazyView } from '@/components/lazy-view';

// The settings load when the reader first opens them from the profile sheet.
export const LazySettingScreen = lazyView(() => import('./setting-screen').then((m) => m.SettingScreen));
