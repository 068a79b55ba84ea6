/*
 * Builds a whole site per test and sends it requests through Fastify's inject, so no port has to
 * be opened. makeSite starts the app and returns a Site, whose request method also carries signIn
 * and testControl. A token from signIn goes into bearer or tokenHeader to make the headers of
 * later requests, and errorOf unpacks the error replies. Tests that are finished with a site call
 * close.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { createApp } from '../app';
import { DEMO_READER_ID, SECOND_READER, SECOND_READER_ID } from '../db/seed-people';
import {
  DEFAULT_DEMO_EMAIL,
  DEFAULT_DEMO_PASSWORD,
  DEFAULT_SECOND_READER_PASSWORD,
  type SiteOptions,
} from '../options';

/** Test helpers: an in-memory demo site with a clock the test moves by hand. */

export const DEMO_READER = {
  id: DEMO_READER_ID,
  email: DEFAULT_DEMO_EMAIL,
  login: 'reader',
  password: DEFAULT_DEMO_PASSWORD,
};
export const SECOND = {
  id: SECOND_READER_ID,
  email: SECOND_READER.email,
  login: SECOND_READER.login,
  password: DEFAULT_SECOND_READER_PASSWORD,
};

export interface Site {
  app: FastifyInstance;
  /**
   * Shared with the running app: assigning to now changes the time it reads next.
   */
  clock: { now: number };
  request(options: InjectOptions): Promise<LightMyRequestResponse>;
  signIn(username: string, password: string): Promise<string>;
  close(): Promise<void>;
}

export const PLUGIN = '/wp-json/corvane-api/api/v1';

export function makeSite(options: Partial<SiteOptions> = {}): Site {
  // Months count from zero in Date.UTC, so 11 is December: the clock starts at noon UTC on 20
  // December 2026.
  const clock = { now: Date.UTC(2026, 11, 20, 12, 0, 0) };
  const app = createApp({
    dbPath: ':memory:',
    testMode: true,
    jwtSecret: 'test-secret',
    // What inject sends as Host, so links read as a request from the site's own page would see them.
    publicOrigin: 'http://localhost:80',
    // Read through the object at each call, so moving clock.now takes effect. Options are spread
    // after this, so a caller's own clock would replace it and leave Site.clock without effect.
    clock: () => clock.now,
    ...options,
  });
  const request = (inject: InjectOptions) => app.inject(inject);
  return {
    app,
    clock,
    request,
    async signIn(username, password) {
      const response = await request({
        method: 'POST',
        url: '/wp-json/jwt-auth/v1/token',
        payload: { username, password },
      });
      // Fails here with the reply's body, before a missing token can confuse a later request.
      if (response.statusCode !== 200) throw new Error(`sign-in failed: ${response.body}`);
      return (response.json() as { token: string }).token;
    },
    close: () => app.close(),
  };
}

/**
 * Compares with undefined, so an id of 0 is still sent.
 */
export function bearer(token: string, id?: number): Record<string, string> {
  return id === undefined ? { authorization: `Bearer ${token}` } : { authorization: `Bearer ${token}`, id: String(id) };
}

export function tokenHeader(token: string, id?: number): Record<string, string> {
  return id === undefined ? { token } : { token, id: String(id) };
}

/**
 * Keeps the HTTP status apart from the one inside the body, so a test can check that both agree.
 */
export function errorOf(response: LightMyRequestResponse): {
  status: number;
  code: string;
  message: string;
  dataStatus: unknown;
} {
  const body = response.json() as { code: string; message: string; data: { status: unknown } };
  return { status: response.statusCode, code: body.code, message: body.message, dataStatus: body.data.status };
}

/** A test control as the e2e journeys call it: JSON, with the header a form cannot send. */
export function testControl(
  site: Site,
  name: string,
  payload: Record<string, unknown> = {},
): Promise<LightMyRequestResponse> {
  return site.request({ method: 'POST', url: `/__test__/${name}`, headers: { 'x-tidora-test': '1' }, payload });
}
