/*
 * Draws the top of the weather screen from one weather record: the fan with the wind speed, then
 * the feels-like temperature, the date and the place. The readings pass through the helpers of
 * weather-format, which own rounding and units. The background picture depends on appStore instead
 * of the record.
 */
import { observer } from 'mobx-react-lite';

import { assetUrl } from '@/components/asset';
import { getLanguage } from '@/language/current';
import type { WeatherModel } from '@/model/weather-model';
import { appStore } from '@/store/app-store';
import { formatLongDate } from '@/utils/date-format';
import { orEmpty } from '@/utils/html-text';
import { temperatureText, windText } from '../weather-format';
import { WindFan } from './wind-fan';

const NIGHT_PICTURE = 'assets/news/images/ic_night.jpg';
const MORNING_PICTURE = 'assets/news/images/ic_morning.jpg';

/** The collapsing header's picture and readings; the picture follows the theme, not the hour. */
export const WeatherHeader = observer(function WeatherHeader({ weather }: { weather: WeatherModel }) {
  const texts = getLanguage();
  // May be undefined, hence the optional reads below: the wind then shows 0km/h and the
  // temperature 0°C.
  const current = weather.current;
  // Read while the observer renders, so that a theme switch can redraw the header with the other
  // picture.
  const picture = appStore.isDarkMode ? NIGHT_PICTURE : MORNING_PICTURE;
  // The date below is the device's own at the moment of rendering, not a time taken from the
  // weather record.
  return (
    <header className="weather-view__header" style={{ backgroundImage: `url("${assetUrl(picture)}")` }}>
      <div className="weather-view__wind">
        <WindFan size={80} />
        <p className="weather-view__wind-speed">{windText(current?.wind_kph)}</p>
        <p className="weather-view__label">{texts.windSpeed}</p>
      </div>
      <div className="weather-view__now">
        <p className="weather-view__temp">{temperatureText(current?.feelslike_c)}</p>
        <p className="weather-view__label">{formatLongDate(new Date())}</p>
        <h1 className="weather-view__place">{orEmpty(weather.location?.name)}</h1>
      </div>
    </header>
  );
});
