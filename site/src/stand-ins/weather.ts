/*
 * Registers two GET routes on a Fastify app, one for a JSON forecast and one for small SVG icons.
 * The forecast route checks the key, then the place, and stops at the first bad value with a coded
 * error. What passes goes to buildForecast together with the context's clock. The icon route wraps
 * a fixed shape in an SVG frame.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SiteContext } from '../context';
import { isRecord } from '../http/params';
import { buildForecast } from './weather-data';

const KEY_PATTERN = /^[0-9a-f]{30}$/;
/**
 * Digit counts only limit the form, and the range is checked later: "95,10" matches here but fails
 * the latitude limit of 90.
 */
const COORDINATES = /^\s*(-?\d{1,2}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/;

/** Errors in the forecast service's own form: `{error: {code, message}}`. */
function serviceError(reply: FastifyReply, status: number, code: number, message: string): FastifyReply {
  return reply.status(status).send({ error: { code, message } });
}

/**
 * A parameter given twice arrives as an array, so it counts as missing.
 */
function single(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const WEATHER_ICONS: Readonly<Record<string, string>> = {
  113: '<circle cx="32" cy="32" r="14" fill="#f9c74f"/>',
  116: '<circle cx="26" cy="26" r="11" fill="#f9c74f"/><ellipse cx="36" cy="38" rx="18" ry="10" fill="#e9ecef"/>',
  119: '<ellipse cx="32" cy="34" rx="22" ry="12" fill="#ced4da"/>',
  176: '<ellipse cx="32" cy="28" rx="20" ry="11" fill="#ced4da"/><path d="M22 44l-3 8M32 44l-3 8M42 44l-3 8" stroke="#4895ef" stroke-width="3"/>',
  296: '<ellipse cx="32" cy="26" rx="20" ry="11" fill="#adb5bd"/><path d="M20 42l-4 10M30 42l-4 10M40 42l-4 10M50 42l-4 10" stroke="#4361ee" stroke-width="3"/>',
};

/** Stand-in for the outside forecast service's `/v1/forecast.json`, with our own icons. */
export function registerWeather(app: FastifyInstance, context: SiteContext): void {
  app.get('/v1/forecast.json', async (request, reply) => {
    // Set before the checks, so error replies carry these headers too.
    void reply.header('Access-Control-Allow-Origin', '*').header('Cache-Control', 'no-cache');
    const query = isRecord(request.query) ? request.query : {};
    const key = single(query.key);
    if (key === undefined || key === '') return serviceError(reply, 401, 1002, 'API key is invalid or not provided.');
    if (!KEY_PATTERN.test(key)) return serviceError(reply, 401, 2006, 'API key is invalid.');
    const q = single(query.q);
    if (q === undefined || q.trim() === '') return serviceError(reply, 400, 1003, "Parameter 'q' not provided.");
    const match = COORDINATES.exec(q);
    const lat = match === null ? NaN : Number(match[1]);
    const lon = match === null ? NaN : Number(match[2]);
    // Written as a negated test because comparisons with NaN are false: unmatched text and
    // out-of-range numbers both end up here.
    if (!(Math.abs(lat) <= 90 && Math.abs(lon) <= 180)) {
      return serviceError(reply, 400, 1006, 'No matching location found.');
    }
    const daysText = single(query.days);
    // "0" becomes 1 and "20" becomes 14, while "100", "-3" or no value at all fall back to 1.
    const days = daysText !== undefined && /^\d{1,2}$/.test(daysText) ? Math.min(14, Math.max(1, Number(daysText))) : 1;
    const host = request.headers.host ?? '127.0.0.1';
    return buildForecast(lat, lon, days, context.now(), /^[A-Za-z0-9.:[\]-]+$/.test(host) ? host : '127.0.0.1');
  });

  app.get<{ Params: { time: string; icon: string } }>(
    '/wp-content/uploads/weather/64x64/:time/:icon',
    async (request, reply) => {
      const match = /^(\d{3})\.svg$/.exec(request.params.icon);
      // Three digits are required before the lookup, so inherited names such as "constructor"
      // can't reach the record.
      const shape = match === null ? undefined : WEATHER_ICONS[match[1]];
      if (shape === undefined || !['day', 'night'].includes(request.params.time)) {
        return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
      }
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .send(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${shape}</svg>`);
    },
  );
}
