import type { AirQuality } from '@/model/weather-model';

/** Rounds halves away from zero, so −2.5 °C reads −3 like 2.5 °C reads 3. */
export function roundToInteger(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Never "-0°C".
  return rounded === 0 ? 0 : rounded;
}

/** The feels-like temperature as shown: a whole number and "°C". */
export function temperatureText(celsius: number | undefined): string {
  return `${roundToInteger(celsius ?? 0)}°C`;
}

/** The wind as received (not rounded), directly followed by "km/h". */
export function windText(kph: number | undefined): string {
  return `${kph ?? 0}km/h`;
}

export const POLLUTANT_UNIT = 'μg/m3';

export interface PollutantTile {
  label: string;
  icon: string;
  iconWidth: number;
  value: number;
}

type PollutantKey = 'pm2_5' | 'pm10' | 'so2' | 'co' | 'o3' | 'no2';

const POLLUTANTS: ReadonlyArray<{ key: PollutantKey; label: string; icon: string; iconWidth: number }> = [
  { key: 'pm2_5', label: 'PM2.5', icon: 'assets/news/icons/pm2.png', iconWidth: 35 },
  { key: 'pm10', label: 'PM10', icon: 'assets/news/icons/pm10.png', iconWidth: 35 },
  { key: 'so2', label: 'SO2', icon: 'assets/news/icons/ic_so2.png', iconWidth: 35 },
  { key: 'co', label: 'CO', icon: 'assets/news/icons/ic_co.png', iconWidth: 35 },
  { key: 'o3', label: 'O3', icon: 'assets/news/icons/ic_o3.png', iconWidth: 40 },
  { key: 'no2', label: 'NO2', icon: 'assets/news/icons/ic_no2.png', iconWidth: 40 },
];

/** One tile per pollutant that was measured and is not 0, in the fixed order. */
export function pollutantTiles(airQuality: AirQuality): PollutantTile[] {
  return POLLUTANTS.flatMap(({ key, ...tile }) => {
    const value = airQuality[key];
    return value === undefined || value === 0 ? [] : [{ ...tile, value }];
  });
}

/**
 * The service sends icon addresses without a scheme, to be read over https. Only an app
 * served over plain http itself (the local demo) reads them over http, where https would fail.
 */
export function conditionIconUrl(
  icon: string,
  pageProtocol: string = globalThis.location?.protocol ?? 'https:',
): string {
  if (!icon.startsWith('//')) return icon;
  return `${pageProtocol === 'http:' ? 'http:' : 'https:'}${icon}`;
}
