/*
 * Renders the whole weather screen from made-up weather records and checks what a reader would
 * find: readings, pollutant tiles, theme picture, status bar and adverts. Each test starts on a
 * new fake platform and varies the record, the dark-mode flag or the ad provider before rendering.
 * Tests that render more than once unmount in between, so that queries on the whole page find only
 * the latest screen.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../test/fake-platform';
import { WeatherModel } from '@/model/weather-model';
import { setPlatform } from '@/platform';
import { fakeAds, offAds } from '@/platform/ads';
import { makeWeatherJson } from './weather.test-kit';
import { WeatherViewScreen } from './weather-view-screen';

let fake: Awaited<ReturnType<typeof installFakePlatform>>;

beforeEach(async () => {
  fake = await installFakePlatform();
});
// The first test fakes the clock; restoring it here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

function show(json = makeWeatherJson()) {
  return render(<WeatherViewScreen weather={WeatherModel.fromJson(json)} />);
}

/**
 * Reads as picture name, then value and unit without a space, for example "PM2.5: 8μg/m3".
 * getByRole throws unless there is exactly one list, so this only suits a screen with tiles.
 */
const tileLabels = () =>
  within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map((tile) => `${tile.querySelector('img')?.alt}: ${tile.textContent}`);

describe('WeatherViewScreen', () => {
  it('shows the wind as received, the rounded feels-like temperature, the device date and the place', () => {
    // Only Date is faked, so timers and waiting helpers keep running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The parts are read in local time, which keeps the
    // expected day the same in any time zone.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 30));
    show(makeWeatherJson({ current: { wind_kph: 13.7, feelslike_c: 21.5 }, location: { name: 'Haarlem' } }));

    expect(screen.getByText('13.7km/h')).toBeInTheDocument();
    expect(screen.getByText('Wind Speed')).toBeInTheDocument();
    expect(screen.getByText('22°C')).toBeInTheDocument();
    expect(screen.getByText('Sunday, Dec 20 2026')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Haarlem' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('shows one tile per measured pollutant in the fixed order, zeros left out', () => {
    // PM10 and O3 are 0 and drop out. The others are rounded: 8.4 to 8, 2.5 to 3, 230.3 to 230 and
    // 13.5 to 14.
    show(makeWeatherJson({ airQuality: { pm2_5: 8.4, pm10: 0, so2: 2.5, co: 230.3, o3: 0, no2: 13.5 } }));

    expect(screen.getByRole('heading', { name: 'Major Air Pollutants' })).toBeInTheDocument();
    expect(tileLabels()).toEqual(['PM2.5: 8μg/m3', 'SO2: 3μg/m3', 'CO: 230μg/m3', 'NO2: 14μg/m3']);
    expect(screen.getByRole('img', { name: 'NO2' })).toHaveAttribute('width', '40');
  });

  it('keeps the heading without tiles when every pollutant is 0, and drops both without air quality', () => {
    // All zeros still count as an air-quality record, so the heading stays, but no tile is left
    // and the list element itself is absent.
    const zeros = { co: 0, no2: 0, o3: 0, so2: 0, pm2_5: 0, pm10: 0 };
    const { unmount } = show(makeWeatherJson({ airQuality: zeros }));
    expect(screen.getByRole('heading', { name: 'Major Air Pollutants' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    unmount();

    // With null there is no record at all, and the whole block goes, heading included.
    show(makeWeatherJson({ airQuality: null }));
    expect(screen.queryByRole('heading', { name: 'Major Air Pollutants' })).toBeNull();
  });

  it('follows the dark-mode flag, not the hour, for the header picture and the status bar', async () => {
    // A function, because each render creates a new header element whose picture has to be read
    // afresh.
    const header = () => document.querySelector<HTMLElement>('.weather-view__header')?.style.backgroundImage;
    const { unmount } = show();
    expect(header()).toContain('ic_morning.jpg');
    unmount();

    // Set while no screen is mounted, so the second render starts in dark mode.
    await fake.appStore.setDarkMode(true);
    show();
    expect(header()).toContain('ic_night.jpg');
    // The status bar may be set a little after rendering, so the check is repeated until the
    // latest recorded style matches.
    await vi.waitFor(() => expect(fake.statusBars.at(-1)).toEqual({ color: 'transparent', icons: 'light' }));
  });

  it('has no advert box without ad units; with them a skeleton until the banner, which brings its divider', () => {
    // The three providers stand for three states: no ads, a banner that does not arrive, and a
    // banner that does. Each is set before its render.
    setPlatform({ ads: offAds });
    const { container, unmount } = show();
    expect(container.querySelector('.weather-view__body .shimmer')).toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
    unmount();

    // With banners failing, the skeleton stays in place and can be checked, and the divider must
    // still be absent.
    setPlatform({ ads: fakeAds({ failBanners: true }) });
    const waiting = show();
    expect(waiting.container.querySelector('.weather-view__body .shimmer')).not.toBeNull();
    expect(screen.queryByRole('separator')).toBeNull();
    waiting.unmount();

    setPlatform({ ads: fakeAds() });
    show();
    expect(screen.getByTestId('banner-ad')).toBeInTheDocument();
    expect(screen.getByRole('separator')).toBeInTheDocument();
  });
});
