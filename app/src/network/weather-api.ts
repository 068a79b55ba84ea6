// The weather where the reader is. The forecast service is outside the site, so this
// call uses the plain HTTP client: no connectivity check, none of the site's headers.

import { config } from '@/config';
import type { WeatherModel } from '@/model/weather-model';
import { platform } from '@/platform';
import { toast } from '@/utils/toast';
import { RequestError, sendWithin } from './network-utils';

export const PERMISSION_DENIED = 'Permission denied.';
export const TRY_AGAIN_LATER = 'Please try again later.';
const FORECAST_DAYS = 7;

/** A build without a weather key has no weather: callers show nothing. */
export class WeatherServiceOffError extends Error {
  override readonly name = 'WeatherServiceOffError';
  constructor() {
    super('The weather service is not configured.');
  }
}

export const isWeatherServiceOn = (): boolean => config.weatherApiKey !== '';

let lastWeather: WeatherModel | undefined;

/** The last weather decoded in this process, shown while a new call runs. */
export function getLastWeather(): WeatherModel | undefined {
  return lastWeather;
}

/** Whether the position may be read; asks the reader only when that can still change the answer. */
export async function handlePermission(): Promise<boolean> {
  const geolocation = platform.geolocation;
  const serviceEnabled = await geolocation.isServiceEnabled();
  let permission = await geolocation.checkPermission();
  if (serviceEnabled) {
    if (permission === 'denied') permission = await geolocation.requestPermission();
    if (permission !== 'denied' && permission !== 'deniedForever') return true;
  }
  return false;
}

/**
 * A coordinate in its shortest form that reads back to the same number, always in plain
 * decimals: the service does not read exponents (1e-7).
 */
export function coordinateText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const exponent = Number(exponentText);
  const negative = mantissa.startsWith('-');
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.');
  const digits = whole + fraction;
  const point = whole.length + exponent;
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

export function forecastUrl(latitude: number, longitude: number): string {
  const key = encodeURIComponent(config.weatherApiKey);
  const q = `${coordinateText(latitude)},${coordinateText(longitude)}`;
  return `${config.weatherBaseUrl}/v1/forecast.json?key=${key}&days=${FORECAST_DAYS}&q=${q}&aqi=yes`;
}

/** The forecast where the reader is; `askPermission` decides whether the position may be read. */
export async function weatherApi(askPermission: () => Promise<boolean> = handlePermission): Promise<WeatherModel> {
  if (!isWeatherServiceOn()) throw new WeatherServiceOffError();
  if (!(await askPermission())) throw new RequestError(PERMISSION_DENIED);
  // The records load beside the position and the request, only for a reader who allows location.
  const decoders = import('@/model/weather-model');
  decoders.catch(() => undefined);

  const { latitude, longitude } = await platform.geolocation.getCurrentPosition();
  const reply = await sendWithin({ method: 'GET', url: forecastUrl(latitude, longitude), headers: {} });
  if (reply.status < 200 || reply.status > 206) {
    toast('error');
    throw new RequestError(TRY_AGAIN_LATER, reply.status);
  }

  // Invalid UTF-8 counts as an undecodable body, like invalid JSON or a wrong field type.
  const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
  const { WeatherModel } = await decoders;
  lastWeather = WeatherModel.fromJson(json);
  // The caller gets its own copy, so nothing it does changes the kept one.
  return WeatherModel.fromJson(json);
}
