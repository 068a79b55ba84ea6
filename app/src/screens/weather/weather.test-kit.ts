// A small forecast reply for tests, shaped like the service's, with overridable parts.
import type { JsonObject } from '@/model/json';

/**
 * Each argument is spread over the defaults of its own part, so airQuality { co: 1 } changes co
 * and keeps the rest. Null leaves air_quality undefined, as in a reply without it. An air_quality
 * given inside current wins over both, because current is spread last.
 */
export function makeWeatherJson({
  current = {},
  airQuality = {},
  location = {},
}: { current?: JsonObject; airQuality?: JsonObject | null; location?: JsonObject } = {}): JsonObject {
  return {
    location: {
      name: 'Amsterdam',
      region: 'North Holland',
      country: 'Netherlands',
      lat: 52.37,
      lon: 4.89,
      ...location,
    },
    current: {
      temp_c: 20,
      feelslike_c: 21.5,
      wind_kph: 13.7,
      condition: { text: 'Partly cloudy', icon: '//weather.test/64x64/day/116.svg', code: 1003 },
      air_quality:
        airQuality === null
          ? undefined
          : { co: 230.3, no2: 13.5, o3: 70, so2: 2.4, pm2_5: 8.1, pm10: 11.6, 'us-epa-index': 1, ...airQuality },
      ...current,
    },
    forecast: { forecastday: [] },
  };
}
