/*
 * Checks the decoding of a whole forecast reply, from the place down to single hours, and its
 * writing back to JSON. makeWeatherJson wraps a current-weather object in a fixed place and a
 * one-day forecast, so a test can vary the current part alone. Good replies are read field by
 * field and round-tripped; bad ones must throw a DecodeError for the reply as a whole.
 */
import { DecodeError, type JsonObject } from './json';
import { WeatherModel } from './weather-model';

const CONDITION = {
  text: 'Partly cloudy',
  icon: '//cdn.weather.example/64x64/day/116.png',
  code: 1003,
};

/**
 * The key order here is part of the test: the written keys are compared with Object.keys of this
 * object, so a key added or moved must match the field order of Current.
 */
const CURRENT: JsonObject = {
  last_updated_epoch: 1734700500,
  last_updated: '2024-12-20 14:15',
  temp_c: 21,
  temp_f: 69.8,
  is_day: 1,
  condition: CONDITION,
  wind_mph: 8.5,
  wind_kph: 13.7,
  wind_degree: 250,
  wind_dir: 'WSW',
  pressure_mb: 1015,
  pressure_in: 29.97,
  precip_mm: 0,
  precip_in: 0,
  humidity: 64,
  cloud: 50,
  feelslike_c: 21.5,
  feelslike_f: 70.7,
  vis_km: 10,
  vis_miles: 6,
  uv: 4.2,
  gust_mph: 11.3,
  gust_kph: 18.2,
  air_quality: {
    co: 230.3,
    no2: 13.5,
    o3: 70,
    so2: 2.4,
    pm2_5: 8.1,
    pm10: 11.6,
    'us-epa-index': 1,
    'gb-defra-index': 1,
  },
};

/**
 * Many fields of Hour are left out on purpose or not needed: absent keys do not fail the decoding.
 */
const HOUR: JsonObject = {
  time_epoch: 1734649200,
  time: '2024-12-20 00:00',
  temp_c: 12.3,
  is_day: 0,
  condition: CONDITION,
  humidity: 80,
  chance_of_rain: 0,
  uv: 0,
};

/**
 * Builds a new outer object at each call, so a test may replace `forecast.forecastday` without
 * touching the others. CURRENT, CONDITION and HOUR are shared between calls and must not be
 * changed in place.
 */
function makeWeatherJson(current: JsonObject = CURRENT): JsonObject {
  return {
    location: {
      name: 'Northfield',
      region: 'North',
      country: 'Example',
      lat: 52.07,
      lon: -1.5,
      tz_id: 'Europe/London',
      localtime_epoch: 1734704100,
      localtime: '2024-12-20 15:15',
    },
    current,
    forecast: {
      forecastday: [
        {
          date: '2024-12-20',
          date_epoch: 1734652800,
          day: { maxtemp_c: 14.1, avghumidity: 79, daily_chance_of_rain: 0, condition: CONDITION },
          astro: {
            sunrise: '08:10 AM',
            sunset: '03:52 PM',
            moon_phase: 'Waning Gibbous',
            moon_illumination: 74,
          },
          hour: [HOUR, { ...HOUR, time_epoch: 1734652800 }],
        },
      ],
    },
  };
}

describe('WeatherModel', () => {
  it('decodes the place, current weather, air quality and forecast', () => {
    const weather = WeatherModel.fromJson(makeWeatherJson());
    expect(weather.location?.name).toBe('Northfield');
    expect(weather.current?.wind_kph).toBe(13.7);
    expect(weather.current?.condition?.icon).toBe('//cdn.weather.example/64x64/day/116.png');
    // The field is read from the key 'us-epa-index', which the record maps to this name.
    expect(weather.current?.air_quality?.usEpaIndex).toBe(1);
    expect(weather.current?.air_quality?.pm2_5).toBe(8.1);
    // The two epochs are 3600 seconds apart, one hour, and must keep the order of the reply.
    expect(weather.forecast?.forecastday?.[0].hour?.map((h) => h.time_epoch)).toEqual([1734649200, 1734652800]);
    expect(weather.forecast?.forecastday?.[0].astro?.moon_illumination).toBe(74);
  });

  it('decodes a reply without air quality with the field absent', () => {
    // The rest pattern copies CURRENT without the one key and leaves the shared constant whole.
    const { air_quality: _omitted, ...current } = CURRENT;
    expect(WeatherModel.fromJson(makeWeatherJson(current)).current?.air_quality).toBeUndefined();
  });

  it('writes the current weather keys in the order they are read', () => {
    const json = WeatherModel.fromJson(makeWeatherJson()).toJson();
    expect(Object.keys(json.current as object)).toEqual(Object.keys(CURRENT));
    // The hyphenated index keys must be written under their JSON names again, not as usEpaIndex
    // and gbDefraIndex.
    expect(Object.keys((json.current as JsonObject).air_quality as object)).toEqual(
      Object.keys(CURRENT.air_quality as object),
    );
  });

  it('round-trips through JSON text', () => {
    const weather = WeatherModel.fromJson(makeWeatherJson());
    // Going through text proves that toJson gives plain JSON data, as a stored copy would need.
    const back = WeatherModel.fromJson(JSON.parse(JSON.stringify(weather.toJson())));
    expect(back).toStrictEqual(weather);
  });

  it.each([
    ['an integer field with a fraction', { ...CURRENT, humidity: 64.5 }],
    ['a number given as text', { ...CURRENT, temp_c: '21' }],
    ['an index given as text', { ...CURRENT, air_quality: { 'us-epa-index': '1' } }],
    ['a condition given as text', { ...CURRENT, condition: 'Sunny' }],
  ])('fails the whole reply on %s', (_name, current) => {
    expect(() => WeatherModel.fromJson(makeWeatherJson(current))).toThrow(DecodeError);
  });

  it('fails on an hour whose epoch is not an integer', () => {
    const json = makeWeatherJson();
    (json.forecast as JsonObject).forecastday = [{ hour: [{ time_epoch: 'soon' }] }];
    // toThrow with a string looks for it within the message: the error must name the path to the
    // bad value, array positions included.
    expect(() => WeatherModel.fromJson(json)).toThrow('forecast.forecastday.[0].hour.[0].time_epoch');
  });
});
