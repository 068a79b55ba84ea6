import { lazy, Suspense } from 'react';

import type { WeatherModel } from '../../model/weather-model';

// The weather screen loads only when a reader first opens it.
const loadWeatherView = () => import('./weather-view-screen');

export const preloadWeatherView = (): void => void loadWeatherView();

const WeatherViewScreen = lazy(() => loadWeatherView().then((m) => ({ default: m.WeatherViewScreen })));

export function LazyWeatherViewScreen({ weather }: { weather: WeatherModel }) {
  return (
    <Suspense fallback={null}>
      <WeatherViewScreen weather={weather} />
    </Suspense>
  );
}
