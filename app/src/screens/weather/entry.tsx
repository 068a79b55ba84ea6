import { lazyView } from '@/components/lazy-view';

// The weather screen loads only when a reader first opens it.
export const LazyWeatherViewScreen = lazyView(() => import('./weather-view-screen').then((m) => m.WeatherViewScreen));

export const preloadWeatherView = (): void => LazyWeatherViewScreen.preload();
