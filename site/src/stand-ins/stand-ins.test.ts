import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSite, type Site } from '../testing/harness';

let site: Site;
beforeAll(() => {
  site = makeSite();
});
afterAll(() => site.close());

/**
 * Thirty lower-case hex characters, a form the weather route accepts. The refusal rows below break
 * one property each: slice(1) leaves 29 characters, and toUpperCase changes only the letters.
 */
const KEY = '0123456789abcdef0123456789abcd';

/**
 * The query goes into the URL as given, without encoding or defaults, so a test can leave out the
 * key or the place.
 */
function forecast(query: string) {
  return site.request({ method: 'GET', url: `/v1/forecast.json?${query}` });
}

describe('weather stand-in', () => {
  // Each row holds a label for the test title, the query, the HTTP status and the error code in
  // the body. A missing key and a malformed one share status 401, so only the code tells them
  // apart. In the last row, latitude 95 lies beyond the limit of 90.
  it.each([
    ['no key', `days=7&q=51.5,-0.12&aqi=yes`, 401, 1002],
    ['a key of 29 characters', `key=${KEY.slice(1)}&days=7&q=51.5,-0.12`, 401, 2006],
    ['an upper-case key', `key=${KEY.toUpperCase()}&days=7&q=51.5,-0.12`, 401, 2006],
    ['no place', `key=${KEY}&days=7`, 400, 1003],
    ['a place out of range', `key=${KEY}&days=7&q=95,10`, 400, 1006],
  ])("refuses %s in the service's error form", async (_label, query, status, code) => {
    const response = await forecast(query);
    expect(response.statusCode).toBe(status);
    expect((response.json() as { error: { code: number } }).error.code).toBe(code);
  });

  it('answers seven days of hours with air quality, integers where integers belong', async () => {
    const response = await forecast(`key=${KEY}&days=7&q=28.61,77.2&aqi=yes`);
    expect(response.statusCode).toBe(200);
    const body = response.json() as {
      location: { name: string; lat: number; localtime: string };
      current: Record<string, unknown> & {
        air_quality: Record<string, number>;
        condition: { icon: string; code: number };
      };
      forecast: { forecastday: { date: string; hour: Record<string, unknown>[]; day: Record<string, unknown> }[] };
    };
    // The name comes from the nearest listed city, but the latitude is the requested 28.61, not
    // the 28.6 stored for New Delhi.
    expect(body.location).toMatchObject({ name: 'New Delhi', lat: 28.61 });
    expect(body.forecast.forecastday).toHaveLength(7);
    for (const day of body.forecast.forecastday) expect(day.hour).toHaveLength(24);
    for (const key of ['co', 'no2', 'o3', 'so2', 'pm2_5', 'pm10', 'us-epa-index', 'gb-defra-index']) {
      expect(typeof body.current.air_quality[key]).toBe('number');
    }
    // The key is passed as the message, so a failure names the field that was not an integer.
    for (const key of ['is_day', 'wind_degree', 'humidity', 'cloud', 'last_updated_epoch']) {
      expect(Number.isInteger(body.current[key]), key).toBe(true);
    }
    expect(body.current.condition.icon.startsWith('//')).toBe(true);
    const days = body.forecast.forecastday.map((day) => day.date);
    // A set drops duplicates, so a size of 7 shows that no date occurs twice.
    expect(new Set(days).size).toBe(7);
  });

  it('serves the condition icons it names', async () => {
    const body = (await forecast(`key=${KEY}&days=1&q=51.5,-0.12`)).json() as {
      current: { condition: { icon: string } };
    };
    // The icon address has a host but no scheme. Dropping the slashes and host turns
    // //host/wp-content/a.svg into /wp-content/a.svg, which the test site can be asked for.
    const path = body.current.condition.icon.replace(/^\/\/[^/]+/, '');
    const icon = await site.request({ method: 'GET', url: path });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('Vimeo stand-in', () => {
  it('points the player configuration at clips the site serves', async () => {
    const config = (await site.request({ method: 'GET', url: '/vimeo/video/24681357/config' })).json() as {
      request: { files: { progressive: { url: string; quality: string; fps: number }[] } };
    };
    const files = config.request.files.progressive;
    expect(files.map((file) => file.quality)).toEqual(['360p', '720p']);
    for (const file of files) {
      // Removes the origin the test site reports, leaving a path. With another origin the URL
      // would pass through unchanged.
      const clip = await site.request({ method: 'GET', url: file.url.replace('http://localhost:80', '') });
      expect(clip.statusCode).toBe(200);
      expect(clip.headers['content-type']).toBe('video/webm');
      // A WebM file starts with the EBML magic number.
      expect(clip.rawPayload.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
    }
  });

  it('answers byte ranges for video players', async () => {
    const clip = await site.request({
      method: 'GET',
      url: '/wp-content/uploads/video/tidora-harbour-clip-360p.webm',
      headers: { range: 'bytes=0-99' },
    });
    expect(clip.statusCode).toBe(206);
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect(clip.rawPayload).toHaveLength(100);
    expect(String(clip.headers['content-range'])).toMatch(/^bytes 0-99\/\d+$/);
  });

  it('refuses an id that is not a number', async () => {
    expect((await site.request({ method: 'GET', url: '/vimeo/video/abc/config' })).statusCode).toBe(404);
  });
});

describe('switched off', () => {
  it('has neither stand-in', async () => {
    // This site is outside the shared hooks, so the finally block closes it even when an
    // expectation throws.
    const plain = makeSite({ standIns: false });
    try {
      // The key and place are well formed, so a 404 here points to the absent route rather than to
      // a refused parameter.
      expect((await plain.request({ method: 'GET', url: `/v1/forecast.json?key=${KEY}&q=1,1` })).statusCode).toBe(404);
      expect((await plain.request({ method: 'GET', url: '/vimeo/video/1/config' })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
