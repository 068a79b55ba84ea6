import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../test/fake-platform';
import { DecodeError } from '@/model/json';
import { setPlatform } from '@/platform';
import { fakeGeolocation, type FakeGeolocationOptions } from '@/platform/geolocation';
import { makeWeatherJson } from '@/screens/weather/weather.test-kit';
import { LOCATION_PERMISSION, REQUEST_TIMEOUT_MS } from '@/utils/constant';
import { onToast } from '@/utils/toast';
import { TIMED_OUT } from './network-utils';
import { coordinateText, getLastWeather, handlePermission, weatherApi, WeatherServiceOffError } from './weather-api';

// The build settings, changeable per test: the key decides whether the service is on.
const settings = vi.hoisted(() => ({ weatherBaseUrl: '', weatherApiKey: '' }));
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return { ...actual, config: Object.assign(settings, { ...actual.config, ...settings }) };
});

const KEY = '0123456789abcdef0123456789abcd';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;
let toasts: string[];
let stopToasts: () => void;

async function setUp(location: FakeGeolocationOptions = {}) {
  const geolocation = fakeGeolocation(location);
  setPlatform({ geolocation });
  return geolocation;
}

beforeEach(async () => {
  settings.weatherBaseUrl = 'https://weather.test';
  settings.weatherApiKey = KEY;
  fake = await installFakePlatform();
  toasts = [];
  stopToasts = onToast((text) => toasts.push(text));
});

afterEach(() => stopToasts());

describe('the forecast request', () => {
  it('asks for seven days and air quality at the position, keys in the service order and no site headers', async () => {
    await setUp({ position: { latitude: 52.3676, longitude: -4.9041 } });
    fake.http.reply({ body: makeWeatherJson() });

    await weatherApi();

    expect(fake.http.requests).toHaveLength(1);
    expect(fake.http.last).toEqual({
      method: 'GET',
      url: `https://weather.test/v1/forecast.json?key=${KEY}&days=7&q=52.3676,-4.9041&aqi=yes`,
      headers: {},
      body: undefined,
      signal: expect.any(AbortSignal),
    });
  });

  it('gives up on a service that does not answer, after the time-out, and aborts the request', async () => {
    await setUp();
    vi.useFakeTimers();
    try {
      const sent: AbortSignal[] = [];
      fake.http.send = (request) => {
        if (request.signal) sent.push(request.signal);
        return new Promise(() => undefined);
      };
      const call = weatherApi();
      const failure = expect(call).rejects.toBe(TIMED_OUT);
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(sent.map((signal) => signal.aborted)).toEqual([false]);
      await vi.advanceTimersByTimeAsync(1);
      await failure;
      expect(sent.map((signal) => signal.aborted)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [52.37, '52.37'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-33.8688, '-33.8688'],
    [12, '12'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
  ])('writes the coordinate %s as %s', async (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });
});

describe('the reply status', () => {
  it.each([
    [199, false],
    [200, true],
    [206, true],
    [207, false],
    [500, false],
  ])('status %i succeeds: %s', async (status, succeeds) => {
    await setUp();
    fake.http.reply({ status, body: makeWeatherJson() });

    const outcome = weatherApi();

    if (succeeds) {
      await expect(outcome).resolves.toBeDefined();
      expect(toasts).toEqual([]);
    } else {
      await expect(outcome).rejects.toThrow('Please try again later.');
      expect(toasts).toEqual(['error']);
    }
  });

  it('fails with the decoder error, without a toast, for a body that is not a forecast', async () => {
    await setUp();

    fake.http.reply({ raw: '<html>Bad gateway</html>' });
    await expect(weatherApi()).rejects.toThrow(SyntaxError);

    fake.http.reply({ body: makeWeatherJson({ current: { feelslike_c: '21' } }) });
    await expect(weatherApi()).rejects.toThrow(DecodeError);

    fake.http.reply({ raw: new Uint8Array([0x7b, 0xff, 0x7d]) });
    await expect(weatherApi()).rejects.toThrow(TypeError);

    expect(toasts).toEqual([]);
  });
});

describe('without a weather key', () => {
  it('is off: fails quietly without asking for the location or calling the service', async () => {
    settings.weatherApiKey = '';
    const geolocation = await setUp({ permission: 'denied', answer: 'granted' });

    await expect(weatherApi()).rejects.toThrow(WeatherServiceOffError);

    expect(geolocation.requests).toBe(0);
    expect(fake.http.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('handlePermission', () => {
  it.each<[string, FakeGeolocationOptions, boolean, number]>([
    ['service off: never asks', { serviceEnabled: false, permission: 'denied', answer: 'granted' }, false, 0],
    ['already granted: does not ask', { permission: 'granted' }, true, 0],
    ['denied, then granted when asked', { permission: 'denied', answer: 'granted' }, true, 1],
    ['denied, and refused again when asked', { permission: 'denied', answer: 'denied' }, false, 1],
    ['refused for good when asked', { permission: 'denied', answer: 'deniedForever' }, false, 1],
    ['denied forever: does not ask', { permission: 'deniedForever', answer: 'granted' }, false, 0],
  ])('%s', async (_name, location, allowed, asked) => {
    const geolocation = await setUp(location);

    await expect(handlePermission()).resolves.toBe(allowed);

    expect(geolocation.requests).toBe(asked);
    // Keeping the answer is the store's business.
    expect(fake.appStore.isLocationEnabled).toBeUndefined();
    expect(fake.prefs.has(LOCATION_PERMISSION)).toBe(false);
  });

  it('a refused location fails the weather with "Permission denied." and shows nothing', async () => {
    await setUp({ permission: 'denied', answer: 'denied' });

    await expect(weatherApi()).rejects.toThrow('Permission denied.');

    expect(fake.http.requests).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a position that cannot be read fails with the platform error', async () => {
    await setUp({ position: new Error('Timeout expired') });

    await expect(weatherApi()).rejects.toThrow('Timeout expired');
    expect(fake.http.requests).toEqual([]);
  });
});

describe('the last weather', () => {
  it('is kept from the last success: a failed call leaves it, the next success replaces it', async () => {
    await setUp();

    fake.http.reply({ body: makeWeatherJson({ location: { name: 'Leiden' } }) });
    const answer = await weatherApi();
    expect(getLastWeather()?.location?.name).toBe('Leiden');
    // The caller's copy is its own.
    expect(getLastWeather()).not.toBe(answer);
    expect(getLastWeather()?.toJson()).toEqual(answer.toJson());

    fake.http.reply({ status: 503 });
    await expect(weatherApi()).rejects.toThrow();
    expect(getLastWeather()?.location?.name).toBe('Leiden');

    fake.http.reply({ body: makeWeatherJson({ location: { name: 'Utrecht' } }) });
    await weatherApi();
    expect(getLastWeather()?.location?.name).toBe('Utrecht');
  });
});
