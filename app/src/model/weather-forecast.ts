// The forecast days and hours of a weather reply; decoded but not shown.
import {
  asObject,
  optArray,
  optInt,
  optNumber,
  optObject,
  optString,
  orNull,
  toJsonEach,
  toJsonOrNull,
  type FieldsOf,
  type JsonObject,
} from './json';
import { Condition } from './weather-condition';

export class Forecast {
  forecastday?: Forecastday[];

  constructor(init: FieldsOf<Forecast> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Forecast {
    const o = asObject(json);
    return new Forecast({
      forecastday: optArray(o, 'forecastday', Forecastday.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      forecastday: this.forecastday === undefined ? null : toJsonEach(this.forecastday),
    };
  }
}

export class Forecastday {
  date?: string;
  date_epoch?: number;
  day?: Day;
  astro?: Astro;
  hour?: Hour[];

  constructor(init: FieldsOf<Forecastday> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Forecastday {
    const o = asObject(json);
    return new Forecastday({
      date: optString(o, 'date'),
      date_epoch: optInt(o, 'date_epoch'),
      day: optObject(o, 'day', Day.fromJson),
      astro: optObject(o, 'astro', Astro.fromJson),
      hour: optArray(o, 'hour', Hour.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date: orNull(this.date),
      date_epoch: orNull(this.date_epoch),
      day: toJsonOrNull(this.day),
      astro: toJsonOrNull(this.astro),
      hour: this.hour === undefined ? null : toJsonEach(this.hour),
    };
  }
}

export class Day {
  maxtemp_c?: number;
  maxtemp_f?: number;
  mintemp_c?: number;
  mintemp_f?: number;
  avgtemp_c?: number;
  avgtemp_f?: number;
  maxwind_mph?: number;
  maxwind_kph?: number;
  totalprecip_mm?: number;
  totalprecip_in?: number;
  avgvis_km?: number;
  avgvis_miles?: number;
  avghumidity?: number;
  uv?: number;
  daily_will_it_rain?: number;
  daily_chance_of_rain?: number;
  daily_will_it_snow?: number;
  daily_chance_of_snow?: number;
  condition?: Condition;

  constructor(init: FieldsOf<Day> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Day {
    const o = asObject(json);
    return new Day({
      maxtemp_c: optNumber(o, 'maxtemp_c'),
      maxtemp_f: optNumber(o, 'maxtemp_f'),
      mintemp_c: optNumber(o, 'mintemp_c'),
      mintemp_f: optNumber(o, 'mintemp_f'),
      avgtemp_c: optNumber(o, 'avgtemp_c'),
      avgtemp_f: optNumber(o, 'avgtemp_f'),
      maxwind_mph: optNumber(o, 'maxwind_mph'),
      maxwind_kph: optNumber(o, 'maxwind_kph'),
      totalprecip_mm: optNumber(o, 'totalprecip_mm'),
      totalprecip_in: optNumber(o, 'totalprecip_in'),
      avgvis_km: optNumber(o, 'avgvis_km'),
      avgvis_miles: optNumber(o, 'avgvis_miles'),
      avghumidity: optNumber(o, 'avghumidity'),
      uv: optNumber(o, 'uv'),
      daily_will_it_rain: optInt(o, 'daily_will_it_rain'),
      daily_chance_of_rain: optInt(o, 'daily_chance_of_rain'),
      daily_will_it_snow: optInt(o, 'daily_will_it_snow'),
      daily_chance_of_snow: optInt(o, 'daily_chance_of_snow'),
      condition: optObject(o, 'condition', Condition.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      maxtemp_c: orNull(this.maxtemp_c),
      maxtemp_f: orNull(this.maxtemp_f),
      mintemp_c: orNull(this.mintemp_c),
      mintemp_f: orNull(this.mintemp_f),
      avgtemp_c: orNull(this.avgtemp_c),
      avgtemp_f: orNull(this.avgtemp_f),
      maxwind_mph: orNull(this.maxwind_mph),
      maxwind_kph: orNull(this.maxwind_kph),
      totalprecip_mm: orNull(this.totalprecip_mm),
      totalprecip_in: orNull(this.totalprecip_in),
      avgvis_km: orNull(this.avgvis_km),
      avgvis_miles: orNull(this.avgvis_miles),
      avghumidity: orNull(this.avghumidity),
      uv: orNull(this.uv),
      daily_will_it_rain: orNull(this.daily_will_it_rain),
      daily_chance_of_rain: orNull(this.daily_chance_of_rain),
      daily_will_it_snow: orNull(this.daily_will_it_snow),
      daily_chance_of_snow: orNull(this.daily_chance_of_snow),
      condition: toJsonOrNull(this.condition),
    };
  }
}

export class Astro {
  sunrise?: string;
  sunset?: string;
  moonrise?: string;
  moonset?: string;
  moon_phase?: string;
  moon_illumination?: number;

  constructor(init: FieldsOf<Astro> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Astro {
    const o = asObject(json);
    return new Astro({
      sunrise: optString(o, 'sunrise'),
      sunset: optString(o, 'sunset'),
      moonrise: optString(o, 'moonrise'),
      moonset: optString(o, 'moonset'),
      moon_phase: optString(o, 'moon_phase'),
      moon_illumination: optInt(o, 'moon_illumination'),
    });
  }

  toJson(): JsonObject {
    return {
      sunrise: orNull(this.sunrise),
      sunset: orNull(this.sunset),
      moonrise: orNull(this.moonrise),
      moonset: orNull(this.moonset),
      moon_phase: orNull(this.moon_phase),
      moon_illumination: orNull(this.moon_illumination),
    };
  }
}

export class Hour {
  time_epoch?: number;
  time?: string;
  temp_c?: number;
  temp_f?: number;
  is_day?: number;
  condition?: Condition;
  wind_mph?: number;
  wind_kph?: number;
  wind_degree?: number;
  wind_dir?: string;
  pressure_mb?: number;
  pressure_in?: number;
  precip_mm?: number;
  precip_in?: number;
  humidity?: number;
  cloud?: number;
  feelslike_c?: number;
  feelslike_f?: number;
  windchill_c?: number;
  windchill_f?: number;
  heatindex_c?: number;
  heatindex_f?: number;
  dewpoint_c?: number;
  dewpoint_f?: number;
  will_it_rain?: number;
  chance_of_rain?: number;
  will_it_snow?: number;
  chance_of_snow?: number;
  vis_km?: number;
  vis_miles?: number;
  gust_mph?: number;
  gust_kph?: number;
  uv?: number;

  constructor(init: FieldsOf<Hour> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Hour {
    const o = asObject(json);
    return new Hour({
      time_epoch: optInt(o, 'time_epoch'),
      time: optString(o, 'time'),
      temp_c: optNumber(o, 'temp_c'),
      temp_f: optNumber(o, 'temp_f'),
      is_day: optInt(o, 'is_day'),
      condition: optObject(o, 'condition', Condition.fromJson),
      wind_mph: optNumber(o, 'wind_mph'),
      wind_kph: optNumber(o, 'wind_kph'),
      wind_degree: optInt(o, 'wind_degree'),
      wind_dir: optString(o, 'wind_dir'),
      pressure_mb: optNumber(o, 'pressure_mb'),
      pressure_in: optNumber(o, 'pressure_in'),
      precip_mm: optNumber(o, 'precip_mm'),
      precip_in: optNumber(o, 'precip_in'),
      humidity: optInt(o, 'humidity'),
      cloud: optInt(o, 'cloud'),
      feelslike_c: optNumber(o, 'feelslike_c'),
      feelslike_f: optNumber(o, 'feelslike_f'),
      windchill_c: optNumber(o, 'windchill_c'),
      windchill_f: optNumber(o, 'windchill_f'),
      heatindex_c: optNumber(o, 'heatindex_c'),
      heatindex_f: optNumber(o, 'heatindex_f'),
      dewpoint_c: optNumber(o, 'dewpoint_c'),
      dewpoint_f: optNumber(o, 'dewpoint_f'),
      will_it_rain: optInt(o, 'will_it_rain'),
      chance_of_rain: optInt(o, 'chance_of_rain'),
      will_it_snow: optInt(o, 'will_it_snow'),
      chance_of_snow: optInt(o, 'chance_of_snow'),
      vis_km: optNumber(o, 'vis_km'),
      vis_miles: optNumber(o, 'vis_miles'),
      gust_mph: optNumber(o, 'gust_mph'),
      gust_kph: optNumber(o, 'gust_kph'),
      uv: optNumber(o, 'uv'),
    });
  }

  toJson(): JsonObject {
    return {
      time_epoch: orNull(this.time_epoch),
      time: orNull(this.time),
      temp_c: orNull(this.temp_c),
      temp_f: orNull(this.temp_f),
      is_day: orNull(this.is_day),
      condition: toJsonOrNull(this.condition),
      wind_mph: orNull(this.wind_mph),
      wind_kph: orNull(this.wind_kph),
      wind_degree: orNull(this.wind_degree),
      wind_dir: orNull(this.wind_dir),
      pressure_mb: orNull(this.pressure_mb),
      pressure_in: orNull(this.pressure_in),
      precip_mm: orNull(this.precip_mm),
      precip_in: orNull(this.precip_in),
      humidity: orNull(this.humidity),
      cloud: orNull(this.cloud),
      feelslike_c: orNull(this.feelslike_c),
      feelslike_f: orNull(this.feelslike_f),
      windchill_c: orNull(this.windchill_c),
      windchill_f: orNull(this.windchill_f),
      heatindex_c: orNull(this.heatindex_c),
      heatindex_f: orNull(this.heatindex_f),
      dewpoint_c: orNull(this.dewpoint_c),
      dewpoint_f: orNull(this.dewpoint_f),
      will_it_rain: orNull(this.will_it_rain),
      chance_of_rain: orNull(this.chance_of_rain),
      will_it_snow: orNull(this.will_it_snow),
      chance_of_snow: orNull(this.chance_of_snow),
      vis_km: orNull(this.vis_km),
      vis_miles: orNull(this.vis_miles),
      gust_mph: orNull(this.gust_mph),
      gust_kph: orNull(this.gust_kph),
      uv: orNull(this.uv),
    };
  }
}
