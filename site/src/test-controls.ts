import type { FastifyInstance } from 'fastify';
import type { SiteContext } from './context';
import { resetDatabase } from './db/database';
import { Params, isRecord } from './http/params';
import { pathOf } from './http/rest-hooks';
import { WpError, wpErrors } from './http/wp-error';
import { seedAccounts } from './options';

const TEST_PREFIX = '/__test__/';
const MAX_DELAY_MS = 60_000;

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

/**
 * Controls for end-to-end tests: reset the data, make routes fail or slow, switch the comment
 * flood check. Registered only in test mode; elsewhere these paths do not exist.
 */
export function registerTestControls(app: FastifyInstance, context: SiteContext): void {
  const state = context.test;

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    if (path.startsWith(TEST_PREFIX)) return;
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

  app.post(`${TEST_PREFIX}reset`, async () => {
    resetDatabase(context.db, context.now(), seedAccounts(context.options));
    state.failures = [];
    state.slow = [];
    state.floodCheck = true;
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
}
