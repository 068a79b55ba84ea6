import type { FastifyInstance } from 'fastify';
import type { SiteContext } from './context';
import { resetDatabase } from './db/database';
import { Params, isRecord } from './http/params';
import { pathOf } from './http/rest-hooks';
import { isPluginRoute } from './routes/preflight';
import { WpError, wpErrors } from './http/wp-error';
import { seedAccounts } from './options';
import { registerBenchSeed } from './testing/bench-seed';
import { registerEditPost } from './testing/edit-post';

const TEST_PREFIX = '/__test__/';
/**
 * A header no HTML form can send: with it and a JSON body, a page on another site cannot
 * drive the controls (a cross-site fetch with either one needs a CORS preflight, which fails).
 */
export const TEST_CONTROL_HEADER = 'x-tidora-test';
const MAX_DELAY_MS = 60_000;

/** The ways a broken WordPress install answers, for the app's fault journeys. */
export const FAULT_MODES = [
  'invalid-json',
  'html-200',
  'php-notice',
  'server-error',
  'truncated',
  'delay',
  'drop',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

interface FaultRule {
  route: string;
  mode: FaultMode;
  ms: number;
}

export const INVALID_JSON_BODY = '{"status": true, "data": [{"ID": 1,}';
export const HTML_ERROR_PAGE =
  '<!DOCTYPE html><html lang="en"><head><title>Database Error</title></head>' +
  '<body><h1>Error establishing a database connection</h1></body></html>';
export const CRITICAL_ERROR_PAGE =
  '<!DOCTYPE html><html lang="en"><head><title>WordPress &rsaquo; Error</title></head>' +
  '<body><p>There has been a critical error on this website.</p></body></html>';
export const PHP_NOTICE =
  '<br />\n<b>Notice</b>:  Undefined index: post_id in <b>/var/www/html/wp-content/plugins/corvane-api/api.php</b>' +
  ' on line <b>118</b><br />\n';
const DEFAULT_FAULT_DELAY_MS = 10_000;

// Kept beside the context rather than in it: only these controls read or write fault rules.
const faultsOf = new WeakMap<SiteContext, FaultRule[]>();

/** A rule's route is a path prefix; one without a leading slash is taken under the REST root. */
export function normaliseRoute(route: string): string {
  const trimmed = route.trim();
  if (trimmed === '') throw wpErrors.invalidParam('route', 'route must not be empty.');
  return trimmed.startsWith('/') ? trimmed : `/wp-json/${trimmed}`;
}

function matches(rule: { route: string }, path: string): boolean {
  return path.startsWith(rule.route);
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function isJsonBody(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** Refuses a control request that a browser could have sent from a form or a plain link. */
function checkControlRequest(headers: Record<string, string | string[] | undefined>, method: string): void {
  if (method !== 'POST') throw wpErrors.noRoute();
  if (headers[TEST_CONTROL_HEADER] !== '1') {
    throw new WpError('tidora_test_forbidden', `Test controls need the header ${TEST_CONTROL_HEADER}: 1.`, 403);
  }
  const type = headers['content-type'];
  if (!isJsonBody(Array.isArray(type) ? type[0] : type)) {
    throw new WpError('rest_invalid_content_type', 'Test controls take a JSON body only.', 415);
  }
}

/**
 * Controls for end-to-end tests: reset the data, make routes fail, slow or break the way a sick
 * server does, switch the comment flood check. Registered only in test mode; elsewhere these
 * paths do not exist.
 */
export function registerTestControls(app: FastifyInstance, context: SiteContext): void {
  const state = context.test;
  faultsOf.set(context, []);
  const faultFor = (path: string, method: string) =>
    method === 'OPTIONS' ? undefined : (faultsOf.get(context) ?? []).find((rule) => matches(rule, path));

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX)) {
      checkControlRequest(request.headers, request.method);
      return;
    }
    if (state.coreOnly && isPluginRoute(path)) throw wpErrors.noRoute();
    const fault = faultFor(path, request.method);
    if (fault?.mode === 'delay') await delay(fault.ms);
    if (fault?.mode === 'drop') {
      // The connection goes away with no reply at all, as when a proxy or the PHP worker dies.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault?.mode === 'invalid-json') {
      return reply.status(200).type('application/json; charset=UTF-8').send(INVALID_JSON_BODY);
    }
    if (fault?.mode === 'html-200') return reply.status(200).type('text/html; charset=UTF-8').send(HTML_ERROR_PAGE);
    if (fault?.mode === 'server-error') {
      return reply.status(500).type('text/html; charset=UTF-8').send(CRITICAL_ERROR_PAGE);
    }
    const slow = state.slow.find((rule) => matches(rule, path));
    if (slow !== undefined) await delay(slow.ms);
    const failure = state.failures.find((rule) => matches(rule, path));
    if (failure === undefined) return;
    // A text body stands for an HTML error page, as a broken server might send.
    if (typeof failure.body === 'string') {
      return reply.status(failure.status).type('text/html; charset=utf-8').send(failure.body);
    }
    return reply.status(failure.status).type('application/json; charset=UTF-8').send(failure.body);
  });

  // Faults that need the route's real reply: a notice printed before it, or the reply cut short.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faultFor(pathOf(request.url), request.method);
    if (fault === undefined || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    const text = payload.toString();
    if (fault.mode === 'php-notice') return PHP_NOTICE + text;
    if (fault.mode === 'truncated') return text.slice(0, Math.floor(text.length / 2));
    return payload;
  });

  app.post(`${TEST_PREFIX}fault`, async (request) => {
    const params = Params.of(request);
    const route = normaliseRoute(params.requiredString('route', { maxLength: 500 }));
    const mode = params.requiredString('mode', { maxLength: 40 });
    if (!(FAULT_MODES as readonly string[]).includes(mode)) {
      throw wpErrors.invalidParam('mode', `mode is not one of ${FAULT_MODES.join(', ')}.`);
    }
    const ms =
      params.int('ms', { min: 0, max: MAX_DELAY_MS, fallback: DEFAULT_FAULT_DELAY_MS }) ?? DEFAULT_FAULT_DELAY_MS;
    const rules = (faultsOf.get(context) ?? []).filter((rule) => rule.route !== route);
    faultsOf.set(context, [...rules, { route, mode: mode as FaultMode, ms }]);
    return { status: true, message: `Requests under ${route} now answer with ${mode}.` };
  });

  app.post(`${TEST_PREFIX}reset`, async () => {
    resetDatabase(context.db, context.now(), seedAccounts(context.options));
    faultsOf.set(context, []);
    state.failures = [];
    state.slow = [];
    state.floodCheck = true;
    state.coreOnly = false;
    context.signInThrottle.clear();
    return { status: true, message: 'The demo data is back to its seed.' };
  });

  app.post(`${TEST_PREFIX}fail`, async (request) => {
    const params = Params.of(request);
    const route = normaliseRoute(params.requiredString('route', { maxLength: 500 }));
    const status = params.requiredInt('status', { min: 100, max: 599 });
    const raw = isRecord(request.body) ? request.body.body : undefined;
    const body = raw ?? new WpError('tidora_test_failure', 'This route was made to fail by a test.', status).toJson();
    state.failures = [...state.failures.filter((rule) => rule.route !== route), { route, status, body }];
    return { status: true, message: `Requests under ${route} now answer ${status}.` };
  });

  app.post(`${TEST_PREFIX}slow`, async (request) => {
    const params = Params.of(request);
    const route = normaliseRoute(params.requiredString('route', { maxLength: 500 }));
    const ms = params.requiredInt('ms', { min: 0, max: MAX_DELAY_MS });
    state.slow = [...state.slow.filter((rule) => rule.route !== route), { route, ms }];
    return { status: true, message: `Requests under ${route} now wait ${ms} ms.` };
  });

  app.post(`${TEST_PREFIX}clear`, async () => {
    faultsOf.set(context, []);
    state.failures = [];
    state.slow = [];
    return { status: true, message: 'No route fails or waits any more.' };
  });

  app.post(`${TEST_PREFIX}flood`, async (request) => {
    const enabled = isRecord(request.body) ? request.body.enabled : undefined;
    if (typeof enabled !== 'boolean') throw wpErrors.invalidParam('enabled', 'enabled is not of type boolean.');
    state.floodCheck = enabled;
    return { status: true, message: `The comment flood check is ${enabled ? 'on' : 'off'}.` };
  });

  // Plays a WordPress without the plugin, until the next reset.
  app.post(`${TEST_PREFIX}core-only`, async (request) => {
    const enabled = isRecord(request.body) ? request.body.enabled : undefined;
    if (typeof enabled !== 'boolean') throw wpErrors.invalidParam('enabled', 'enabled is not of type boolean.');
    state.coreOnly = enabled;
    return {
      status: true,
      message: `The site ${enabled ? 'now answers as' : 'is no longer'} a WordPress without the plugin.`,
    };
  });

  registerBenchSeed(app, context);
  registerEditPost(app, context);
}
