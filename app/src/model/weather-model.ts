// The weather service's forecast reply. Numbers may be whole or not; integers
// must be whole; any other JSON type fails the whole reply.
import {
  asObject,
  optInt,
  optNumber,
  optObject,
  optString,
  orNull,
  toJsonOrNull,
  type FieldsOf,
  type JsonObject,
} from './json';
import { Condition } from './weather-condition';
import { Forecast } from './weather-forecast';

export { Condition } from './weather-condition';
export * from './weather-forecast';

/** The forecast service's reply: place, current weather and the days ahead. */
export class WeatherModel {
  location?: Location;
  current?: Current;
  forecast?: Forecast;

  constructor(init: FieldsOf<WeatherModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WeatherModel {
    const o = asObject(json);
    return new WeatherModel({
      location: optObject(o, 'location', Location.fromJson),
      current: optObject(o, 'current', Current.fromJson),
      forecast: optObject(o, 'forecast', Forecast.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      location: toJsonOrNull(this.location),
      current: toJsonOrNull(this.current),
      forecast: toJsonOrNull(this.forecast),
    };
  }
}

export class Location {
  name?: string;
  region?: string;
  country?: string;
  lat?: number;
  lon?: number;
  tz_id?: string;
  localtime_epoch?: number;
  localtime?: string;

  constructor(init: FieldsOf<Location> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Location {
    const o = asObject(json);
    return new Location({
      name: optString(o, 'name'),
      region: optString(o, 'region'),
      country: optString(o, 'country'),
      lat: optNumber(o, 'lat'),
      lon: optNumber(o, 'lon'),
      tz_id: optString(o, 'tz_id'),
      localtime_epoch: optInt(o, 'localtime_epoch'),
      localtime: optString(o, 'localtime'),
    });
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      region: orNull(this.region),
      country: orNull(this.country),
      lat: orNull(this.lat),
      lon: orNull(this.lon),
      tz_id: orNull(this.tz_id),
      localtime_epoch: orNull(this.localtime_epoch),
      localtime: orNull(this.localtime),
    };
  }
}

/** The weather now. */
export class Current {
  last_updated_epoch?: number;
  last_updated?: string;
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
  vis_km?: number;
  vis_miles?: number;
  uv?: number;
  gust_mph?: number;
  gust_kph?: number;
  air_quality?: AirQuality;

  constructor(init: FieldsOf<Current> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Current {
    const o = asObject(json);
    return new Current({
      last_updated_epoch: optInt(o, 'last_updated_epoch'),
      last_updated: optString(o, 'last_updated'),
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
      vis_km: optNumber(o, 'vis_km'),
      vis_miles: optNumber(o, 'vis_miles'),
      uv: optNumber(o, 'uv'),
      gust_mph: optNumber(o, 'gust_mph'),
      gust_kph: optNumber(o, 'gust_kph'),
      air_quality: optObject(o, 'air_quality', AirQuality.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      last_updated_epoch: orNull(this.last_updated_epoch),
      last_updated: orNull(this.last_updated),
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
      vis_km: orNull(this.vis_km),
      vis_miles: orNull(this.vis_miles),
      uv: orNull(this.uv),
      gust_mph: orNull(this.gust_mph),
      gust_kph: orNull(this.gust_kph),
      air_quality: toJsonOrNull(this.air_quality),
    };
  }
}

/** Pollutant concentrations in μg/m³ and the two air-quality indexes. */
export class AirQuality {
  co?: number;
  no2?: number;
  o3?: number;
  so2?: number;
  pm2_5?: number;
  pm10?: number;
  usEpaIndex?: number;
  gbDefraIndex?: number;

  constructor(init: FieldsOf<AirQuality> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AirQuality {
    const o = asObject(json);
    return new AirQuality({
      co: optNumber(o, 'co'),
      no2: optNumber(o, 'no2'),
      o3: optNumber(o, 'o3'),
      so2: optNumber(o, 'so2'),
      pm2_5: optNumber(o, 'pm2_5'),
      pm10: optNumber(o, 'pm10'),
      usEpaIndex: optInt(o, 'us-epa-index'),
      gbDefraIndex: optInt(o, 'gb-defra-index'),
    });
  }

  toJson(): JsonObject {
    return {
      co: orNull(this.co),
      no2: orNull(this.no2),
      o3: orNull(this.o3),
      so2: orNull(this.so2),
      pm2_5: orNull(this.pm2_5),
      pm10: orNull(this.pm10),
      'us-epa-index': orNull(this.usEpaIndex),
      'gb-defra-index': orNull(this.gbDefraIndex),
    };
  }
}
