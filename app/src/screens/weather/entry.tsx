// The weather: the greeting row's chip, and the screen it opens, which loads only when a
// reader first opens it.

import { lazyView } from '@/components/lazy-view';
import type { WeatherModel } from '@/model/weather-model';
import { loadCode } from '@/navigation/lazy-code';
import { navigator } from '@/navigation/navigator';
import type { WeatherViewScreen } from './weather-view-screen';

declare module '@/navigation/lazy-code' {
  interface LazyCode {
    weatherView: typeof WeatherViewScreen;
  }
}

export { WeatherChip } from './weather-chip';

export const LazyWeatherViewScreen = lazyView(() => loadCode('weatherView'));

export const preloadWeatherView = (): void => LazyWeatherViewScreen.preload();

/** The weather screen for `weather`; resolves once it has closed. */
export async function openWeatherView(weather: WeatherModel): Promise<void> {
  await navigator.push(<LazyWeatherViewScreen weather={weather} />);
}
