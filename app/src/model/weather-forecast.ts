// The forecast days and hours of a weather reply; decoded but not shown.
import { int, list, num, obj, record, text } from './record';
import { Condition, weatherFields } from './weather-condition';

/**
 * `avghumidity` is a num while an hour's `humidity` is an int: an average of 78.5 decodes here,
 * but the same value in an hour would fail the whole reply.
 */
export class Day extends record({
  maxtemp_c: num,
  maxtemp_f: num,
  mintemp_c: num,
  mintemp_f: num,
  avgtemp_c: num,
  avgtemp_f: num,
  maxwind_mph: num,
  maxwind_kph: num,
  totalprecip_mm: num,
  totalprecip_in: num,
  avgvis_km: num,
  avgvis_miles: num,
  avghumidity: num,
  uv: num,
  daily_will_it_rain: int,
  daily_chance_of_rain: int,
  daily_will_it_snow: int,
  daily_chance_of_snow: int,
  condition: obj(Condition),
}) {}

/**
 * Times stay text as sent, such as '08:10 AM'; only the illumination is a number, and it must be
 * whole.
 */
export class Astro extends record({
  sunrise: text,
  sunset: text,
  moonrise: text,
  moonset: text,
  moon_phase: text,
  moon_illumination: int,
}) {}

/**
 * The spread sets where the shared fields are written: after `time` and before `windchill_c`.
 */
export class Hour extends record({
  time_epoch: int,
  time: text,
  ...weatherFields,
  windchill_c: num,
  windchill_f: num,
  heatindex_c: num,
  heatindex_f: num,
  dewpoint_c: num,
  dewpoint_f: num,
  will_it_rain: int,
  chance_of_rain: int,
  will_it_snow: int,
  chance_of_snow: int,
  vis_km: num,
  vis_miles: num,
  gust_mph: num,
  gust_kph: num,
  uv: num,
}) {}

/**
 * One bad hour fails the whole reply, not just its day.
 */
export class Forecastday extends record({
  date: text,
  date_epoch: int,
  day: obj(Day),
  astro: obj(Astro),
  hour: list(obj(Hour)),
}) {}

export class Forecast extends record({ forecastday: list(obj(Forecastday)) }) {}
