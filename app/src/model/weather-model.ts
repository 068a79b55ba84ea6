// The weather service's forecast reply. Numbers may be whole or not; integers
// must be whole; any other JSON type fails the whole reply.
import { int, num, obj, record, text } from './record';
import { weatherFields } from './weather-condition';
import { Forecast } from './weather-forecast';

export { Condition } from './weather-condition';
export * from './weather-forecast';

export class Location extends record({
  name: text,
  region: text,
  country: text,
  lat: num,
  lon: num,
  tz_id: text,
  localtime_epoch: int,
  localtime: text,
}) {}

/** Pollutant concentrations in μg/m³ and the two air-quality indexes. */
export class AirQuality extends record({
  co: num,
  no2: num,
  o3: num,
  so2: num,
  pm2_5: num,
  pm10: num,
  usEpaIndex: { ...int, key: 'us-epa-index' },
  gbDefraIndex: { ...int, key: 'gb-defra-index' },
}) {}

/** The weather now. */
export class Current extends record({
  last_updated_epoch: int,
  last_updated: text,
  ...weatherFields,
  vis_km: num,
  vis_miles: num,
  uv: num,
  gust_mph: num,
  gust_kph: num,
  air_quality: obj(AirQuality),
}) {}

/** The forecast service's reply: place, current weather and the days ahead. */
export class WeatherModel extends record({
  location: obj(Location),
  current: obj(Current),
  forecast: obj(Forecast),
}) {}
