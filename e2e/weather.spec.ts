// The weather: the chip in the home tab's greeting row and the weather screen behind it,
// against the demo site's forecast stand-in.

import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, seriousAxeViolations, test } from './fixtures';

/**
 * The request check in the first test spells out the same two numbers in its query, so the two
 * must change together.
 */
const AMSTERDAM = { latitude: 52.37, longitude: 4.89 };
const FORECAST = '**/v1/forecast.json?**';
/**
 * Indexed with getMonth(), where January is 0; DAYS is indexed with getDay(), where Sunday is 0.
 * The order of both lists therefore matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Lists only the fields that the tests read; the rest of the reply passes through untouched.
 */
interface Forecast {
  location: { name: string };
  current: { feelslike_c: number; wind_kph: number; air_quality: Record<string, number> };
}

/**
 * Both calls are needed, one for the permission and one for a position to report, and both come
 * before the page is loaded.
 */
async function allowLocation(context: BrowserContext, baseURL: string | undefined) {
  await context.grantPermissions(['geolocation'], { origin: baseURL });
  await context.setGeolocation(AMSTERDAM);
}

// The service names its icons without a scheme and the app asks for them over https; the
// demo site speaks plain http, so the test hands them over from there.
async function serveConditionIcons(page: Page) {
  await page.route(/^https:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/weather\//, async (route) =>
    route.fulfill({
      response: await route.fetch({
        url: route
          .request()
          .url()
          .replace(/^https:/, 'http:'),
      }),
    }),
  );
}

/** Passes the stand-in's forecast on, with the given air-quality values put in. */
async function withAirQuality(page: Page, values: Record<string, number>) {
  await page.route(FORECAST, async (route: Route) => {
    const response = await route.fetch();
    const forecast = (await response.json()) as Forecast;
    Object.assign(forecast.current.air_quality, values);
    await route.fulfill({ response, json: forecast });
  });
}

/**
 * Recognises the chip by a name that ends in a whole temperature, such as "18°C" or "-3°C",
 * because the value is not known beforehand.
 */
const chip = (page: Page) => page.getByRole('button', { name: /-?\d+°C$/ });

test.describe('with the location allowed', () => {
  test('the chip shows the rounded feels-like temperature and opens the weather screen', async ({
    page,
    context,
    baseURL,
  }) => {
    await allowLocation(context, baseURL);
    await serveConditionIcons(page);
    // A reading of 0 leaves a pollutant without a tile, so these two must be missing from the
    // names compared below.
    await withAirQuality(page, { pm10: 0, o3: 0 });
    const forecastReply = page.waitForResponse(FORECAST);
    await page.goto('/');

    const reply = await forecastReply;
    const url = new URL(reply.url());
    expect(url.pathname).toBe('/v1/forecast.json');
    expect([...url.searchParams.keys()]).toEqual(['key', 'days', 'q', 'aqi']);
    // Compares the raw query, because searchParams would decode the comma and hide whether it had
    // been escaped.
    expect(url.search).toContain('&days=7&q=52.37,4.89&aqi=yes');
    const forecast = (await reply.json()) as Forecast;
    // Rounds halves away from zero: -2.5 becomes -1 × 3, so -3, where Math.round alone gives -2.
    // For -0.4 the product is negative zero, which a template prints as "0".
    const feelsLike = `${Math.sign(forecast.current.feelslike_c) * Math.round(Math.abs(forecast.current.feelslike_c))}°C`;

    await expect(chip(page)).toHaveText(feelsLike);
    await expect(chip(page).getByRole('img')).toHaveJSProperty('complete', true);
    const stored = await page.evaluate(() => localStorage.getItem('tidora.LOCATION_PERMISSION'));
    expect(stored).toBe('{"t":"b","v":true}');

    await chip(page).click();
    const weather = page.locator('.weather-view');
    await expect(weather.getByText(`${forecast.current.wind_kph}km/h`, { exact: true })).toBeVisible();
    await expect(weather.getByText('Wind Speed')).toBeVisible();
    await expect(weather.getByText(feelsLike, { exact: true })).toBeVisible();
    // The date is read inside the page, so the browser's time zone decides the day and not that of
    // the test runner.
    const today = await page.evaluate(() => {
      const now = new Date();
      return [now.getDay(), now.getMonth(), now.getDate(), now.getFullYear()];
    });
    const [day, month, date, year] = today;
    // Day 1, month 0 and date 5 give "Monday, Jan 05" followed by the year; the date is padded to
    // two digits.
    const longDate = `${DAYS[day]}, ${MONTHS[month]} ${String(date).padStart(2, '0')} ${year}`;
    await expect(weather.getByText(longDate)).toBeVisible();
    await expect(weather.getByRole('heading', { level: 1, name: forecast.location.name })).toBeVisible();

    await expect(weather.getByRole('heading', { name: 'Major Air Pollutants' })).toBeVisible();
    const tiles = weather.getByRole('listitem');
    const names = await tiles
      .getByRole('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
    // The order counts as well as the set. PM10 and O3 are left out because their readings were
    // set to 0.
    expect(names).toEqual(['PM2.5', 'SO2', 'CO', 'NO2']);
    await expect(tiles.first()).toContainText('μg/m3');
    // This build has no ad units: no advert box, no skeleton standing in for one.
    await expect(weather.locator('.shimmer')).toHaveCount(0);
    await expect(weather.locator('.banner-ad-slot')).toHaveCount(0);
    expect(await seriousAxeViolations(page)).toEqual([]);

    await weather.getByRole('button', { name: 'Back' }).click();
    await expect(weather).toHaveCount(0);
    await expect(chip(page)).toHaveText(feelsLike);
  });
});

test.describe('without the weather', () => {
  test('a refused location hides the chip and is remembered as off', async ({ page, context }) => {
    await context.clearPermissions();
    let forecasts = 0;
    page.on('request', (request) => {
      if (request.url().includes('/v1/forecast.json')) forecasts += 1;
    });
    await page.goto('/');

    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    // Polled, because the value is written only once the browser has answered the location
    // request. After that, the missing chip and the zero forecasts mean something.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tidora.LOCATION_PERMISSION')))
      .toBe('{"t":"b","v":false}');
    await expect(chip(page)).toHaveCount(0);
    expect(forecasts).toBe(0);
  });

  test('a failing weather service shows the toast "error" and no chip', async ({ page, context, baseURL }) => {
    await allowLocation(context, baseURL);
    await page.route(FORECAST, (route) =>
      route.fulfill({ status: 500, json: { error: { code: 9999, message: 'Internal' } } }),
    );
    await page.goto('/');

    // The toast must be exactly "error"; the message in the service's reply, "Internal", would not
    // match.
    await expect(page.getByText('error', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(chip(page)).toHaveCount(0);
  });
});
