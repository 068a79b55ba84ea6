/*
 * Pins down how raw weather values become what the reader sees: which pollutants get a tile and in
 * what order, how readings are rounded and labelled, and which scheme an icon address receives.
 * The functions are called directly with plain values, so no platform or rendering is needed.
 */
import { describe, expect, it } from 'vitest';

import { AirQuality } from '@/model/weather-model';
import { conditionIconUrl, pollutantTiles, roundToInteger, temperatureText, windText } from './weather-format';

describe('pollutantTiles', () => {
  // The reply lists the keys in exactly the reverse order, so a result that followed the reply
  // would fail.
  it('keeps the fixed order whatever the reply order, with each picture', () => {
    const tiles = pollutantTiles(AirQuality.fromJson({ no2: 6, o3: 5, co: 4, so2: 3, pm10: 2, pm2_5: 1 }));
    expect(tiles.map(({ label, value, icon, iconWidth }) => [label, value, icon, iconWidth])).toEqual([
      ['PM2.5', 1, 'assets/news/icons/pm2.png', 35],
      ['PM10', 2, 'assets/news/icons/pm10.png', 35],
      ['SO2', 3, 'assets/news/icons/ic_so2.png', 35],
      ['CO', 4, 'assets/news/icons/ic_co.png', 35],
      ['O3', 5, 'assets/news/icons/ic_o3.png', 40],
      ['NO2', 6, 'assets/news/icons/ic_no2.png', 40],
    ]);
  });

  // CO at 0.4 stays because the raw value is compared with 0, before any rounding. A key outside
  // the six known pollutants, such as us-epa-index, adds no tile.
  it.each([
    ['zero values', { pm2_5: 0, pm10: 12.4, so2: 0, co: 0.4, o3: 0, no2: 7 }, ['PM10', 'CO', 'NO2']],
    ['missing values', { pm10: 12.4, 'us-epa-index': 2 }, ['PM10']],
    ['all zero', { co: 0, no2: 0, o3: 0, so2: 0, pm2_5: 0, pm10: 0 }, []],
  ])('leaves out %s', (_name, json, labels) => {
    expect(pollutantTiles(AirQuality.fromJson(json)).map((tile) => tile.label)).toEqual(labels);
  });
});

describe('readings', () => {
  // Math.round alone would turn -2.5 into -2; rounding the absolute value gives 3 and the sign
  // makes it -3. For -0.4 the same steps give negative zero, which is turned into plain 0.
  it.each([
    [21.5, '22°C'],
    [21.49, '21°C'],
    [-2.5, '-3°C'],
    [-0.4, '0°C'],
    [undefined, '0°C'],
  ])('feels-like %s shows %s', (celsius, text) => {
    expect(temperatureText(celsius)).toBe(text);
  });

  it.each([
    [13.7, '13.7km/h'],
    [8, '8km/h'],
    [undefined, '0km/h'],
  ])('wind %s shows %s, not rounded', (kph, text) => {
    expect(windText(kph)).toBe(text);
  });

  it('rounds pollutant values half away from zero', () => {
    expect([0.5, 1.49, 230.5].map(roundToInteger)).toEqual([1, 1, 231]);
  });
});

describe('conditionIconUrl', () => {
  // The protocol is passed in, so the result does not depend on the test page. Only an http: page
  // keeps http; the capacitor: scheme of an app gets https.
  it.each([
    ['//cdn.example/64x64/day/116.png', 'https:', 'https://cdn.example/64x64/day/116.png'],
    ['//cdn.example/64x64/day/116.png', 'capacitor:', 'https://cdn.example/64x64/day/116.png'],
    [
      '//127.0.0.1:8080/wp-content/uploads/weather/116.svg',
      'http:',
      'http://127.0.0.1:8080/wp-content/uploads/weather/116.svg',
    ],
  ])('%s on a %s page → %s', (icon, protocol, url) => {
    expect(conditionIconUrl(icon, protocol)).toBe(url);
  });
});
