// Random and mutated JSON against every record decoder: a decoder either gives a record or
// fails with DecodeError, and the JSON form of a record it gives reads back to the same JSON form.

import fc from 'fast-check';

import { BaseResponse } from './base-response';
import { BlogModel } from './blog-model';
import { CategoryModel } from './category-model';
import { DashboardModel } from './dashboard-model';
import { DecodeError, type JsonObject } from './json';
import { LiveTvChannelModel } from './live-tv-channel-model';
import { LoginResponse } from './login-response';
import { NotificationModel } from './notification-model';
import { PostListModel } from './post-list-model';
import { PostModel } from './post-model';
import { makeBlogJson, makeCategoryJson, makeDashboardJson, makePostJson } from './factories.test-kit';
import { ViewCommentModel } from './view-comment-model';
import { WeatherModel } from './weather-model';
import { wordPressFixtures } from './wordpress-fixtures.test-kit';

/**
 * Applies to the random and the mutated property separately, so each decoder gets twice this many
 * inputs.
 */
const RUNS = 1000;
// A thousand runs take a few seconds alone, longer beside the rest of the suite.
const FUZZ_TIMEOUT_MS = 60_000;

/**
 * The little that check needs of a record class, so that decoders with unrelated fields fit in one
 * table.
 */
interface JsonRecordClass {
  fromJson(json: unknown): { toJson(): unknown };
}

/** Captured WordPress replies, element by element, for the records that read them. */
function capturedSeeds(prefix: string): unknown[] {
  // Replies with another status are left out, since every seed has to decode.
  return wordPressFixtures()
    .filter((f) => f.name.startsWith(prefix) && f.status === 200)
    .flatMap((f) => (Array.isArray(f.body) ? f.body : [f.body]))
    .filter((body) => typeof body === 'object' && body !== null);
}

/**
 * Written by hand, like the samples below, and kept valid: the test first requires each seed to
 * decode.
 */
const LOGIN: JsonObject = {
  token: 'eyJ.a.b',
  user_email: 'reader@example.test',
  user_nicename: 'reader',
  user_display_name: 'Reader',
  user_id: 7,
  first_name: 'Ada',
  last_name: 'Reader',
  user_login: 'reader',
  profile_image: 'https://example.test/me.png',
};

const CHANNEL: JsonObject = {
  id: 3,
  title: { rendered: 'Channel <b>one</b>' },
  custom_data: { video_url: 'https://www.youtube.com/watch?v=abc', video_type: 'youtube' },
};

const NOTIFICATIONS: JsonObject = {
  data: [{ datetime: '2024-01-01 23:59:59', id: '7', image: '', post_id: '26', title: 'Tram' }],
  message: 'ok',
};

/**
 * One object used in three places in WEATHER. structuredClone keeps such sharing within its copy,
 * so a mutation inside one condition shows in all three, while replacing a whole condition changes
 * only that place.
 */
const CONDITION: JsonObject = { text: 'Partly cloudy', icon: '//weather.test/64x64/day/116.svg', code: 1003 };

const WEATHER: JsonObject = {
  location: { name: 'Amsterdam', region: 'North Holland', country: 'Netherlands', lat: 52.37, lon: 4.89 },
  current: {
    temp_c: 20,
    feelslike_c: 21.5,
    wind_kph: 13.7,
    condition: CONDITION,
    air_quality: { co: 230.3, no2: 13.5, o3: 70, pm2_5: 8.1, 'us-epa-index': 1 },
  },
  forecast: {
    forecastday: [
      {
        date: '2026-12-21',
        date_epoch: 1766275200,
        day: { maxtemp_c: 7.2, mintemp_c: 1.5, daily_chance_of_rain: 40, condition: CONDITION },
        astro: { sunrise: '08:48 AM', sunset: '04:29 PM', moon_illumination: 3 },
        hour: [{ time_epoch: 1766275200, time: '2026-12-21 00:00', temp_c: 2.1, is_day: 0, condition: CONDITION }],
      },
    ],
  },
};

/**
 * Each row becomes a test of its own, and its seeds feed only the mutated half. Where captured
 * replies are the sole source, as for ViewCommentModel, a fixture prefix that matches nothing
 * leaves the list empty and the test fails at once.
 */
const RECORDS: Array<{ name: string; record: JsonRecordClass; seeds: unknown[] }> = [
  { name: 'DashboardModel', record: DashboardModel, seeds: [makeDashboardJson()] },
  {
    name: 'PostListModel',
    record: PostListModel,
    seeds: [{ num_pages: 3, posts: [makePostJson(), makePostJson({ ID: 9 })] }],
  },
  { name: 'PostModel', record: PostModel, seeds: [makePostJson()] },
  {
    name: 'CategoryModel',
    record: CategoryModel,
    seeds: [makeCategoryJson(), ...capturedSeeds('categories-')],
  },
  { name: 'BlogModel', record: BlogModel, seeds: [makeBlogJson(), ...capturedSeeds('post')] },
  { name: 'ViewCommentModel', record: ViewCommentModel, seeds: capturedSeeds('comments-') },
  { name: 'LoginResponse', record: LoginResponse, seeds: [LOGIN] },
  { name: 'BaseResponse', record: BaseResponse, seeds: [{ message: 'ok', status: true }] },
  { name: 'NotificationModel', record: NotificationModel, seeds: [NOTIFICATIONS] },
  { name: 'LiveTvChannelModel', record: LiveTvChannelModel, seeds: [CHANNEL] },
  { name: 'WeatherModel', record: WeatherModel, seeds: [WEATHER] },
];

/**
 * The keys and indexes that lead from the root to a value; an empty path is the root itself.
 */
type Path = Array<string | number>;

/**
 * Lists the value's own path first, then those of everything nested in it, parents before
 * children. For { a: [5] } it gives [], ['a'] and ['a', 0]. The result always has at least one
 * path, which the modulo in mutatedArbitrary relies on.
 */
function pathsOf(value: unknown, path: Path = []): Path[] {
  const here = [path];
  if (Array.isArray(value)) return here.concat(value.flatMap((v, i) => pathsOf(v, [...path, i])));
  if (typeof value === 'object' && value !== null) {
    return here.concat(Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...path, k])));
  }
  return here;
}

type Mutation = 'replace' | 'delete' | 'null' | 'stringify' | 'wrap';

/**
 * Works on a deep copy, because the seeds are reused from run to run. The path must exist in the
 * seed, as those from pathsOf do.
 */
function mutate(seed: unknown, path: Path, op: Mutation, replacement: unknown): unknown {
  const copy: unknown = structuredClone(seed);
  const old = path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], copy);
  // For a delete this is undefined and is not stored; the branches below handle that case
  // themselves.
  const next =
    op === 'replace'
      ? replacement
      : op === 'null'
        ? null
        : op === 'stringify'
          ? JSON.stringify(old)
          : op === 'wrap'
            ? [old]
            : undefined;
  // The root has no parent to change, so the new value is the result. Deleting the root would
  // leave undefined, which is not JSON, so the replacement takes its place.
  if (path.length === 0) return op === 'delete' ? replacement : next;
  const parent = path
    .slice(0, -1)
    .reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], copy);
  const last = path[path.length - 1];
  // splice closes the gap and shifts later elements down, where delete would leave a hole that
  // JSON cannot express.
  if (op === 'delete' && Array.isArray(parent)) parent.splice(last as number, 1);
  else if (op === 'delete') delete (parent as Record<string, unknown>)[last as string];
  else (parent as Record<string | number, unknown>)[last] = next;
  return copy;
}

/** Up to three mutations of one seed: a value replaced, dropped, nulled, turned to text or wrapped. */
function mutatedArbitrary(seeds: unknown[]): fc.Arbitrary<unknown> {
  // The number of paths is known only when a step is applied, so `at` is any natural number and is
  // brought into range there.
  const step = fc.record({
    at: fc.nat(),
    op: fc.constantFrom<Mutation>('replace', 'delete', 'null', 'stringify', 'wrap'),
    replacement: fc.jsonValue({ maxDepth: 2 }),
  });
  return fc.tuple(fc.constantFrom(...seeds), fc.array(step, { minLength: 1, maxLength: 3 })).map(([seed, steps]) =>
    steps.reduce<unknown>((json, { at, op, replacement }) => {
      // Computed afresh for each step, since the one before may have added or removed values. With
      // 3 paths, an `at` of 7 picks index 1.
      const paths = pathsOf(json);
      return mutate(json, paths[at % paths.length], op, replacement);
    }, seed),
  );
}

/**
 * Running counts for one kind of input, updated in place by check.
 */
interface Tally {
  records: number;
  rejected: number;
  foreignThrows: number;
}

/** Decodes; anything thrown except DecodeError is a fault, and a record must round-trip. */
function check(record: JsonRecordClass, json: unknown, tally: Tally): void {
  let decoded: { toJson(): unknown };
  try {
    decoded = record.fromJson(json);
  } catch (error) {
    if (error instanceof DecodeError) {
      tally.rejected++;
      return;
    }
    // Thrown on after counting, so that fast-check sees the property fail and shrinks the input to
    // a smaller example.
    tally.foreignThrows++;
    throw error;
  }
  tally.records++;
  // What the device store keeps must read back to the same JSON form.
  const written = JSON.parse(JSON.stringify(decoded.toJson())) as unknown;
  // Compares with the first written form, not with the input, since reading may convert: a to_ping
  // of true is written as '1', and from then on must stay '1'.
  expect(record.fromJson(written).toJson()).toStrictEqual(written);
}

describe('record decoders under random and mutated JSON', () => {
  // Gathers one entry per decoder that passes, for the line printed after the last test.
  const summary: string[] = [];

  afterAll(() => {
    console.log(`reliability: ${summary.length} decoders × ${RUNS} runs × 2 inputs; ${summary.join('; ')}`);
  });

  it.each(RECORDS)(
    '$name gives a record or a DecodeError',
    ({ name, record, seeds }) => {
      // fc.constantFrom needs at least one value to draw from.
      expect(seeds.length).toBeGreaterThan(0);
      // The seeds themselves must decode, or the mutations would only test the first failure.
      for (const seed of seeds) expect(() => record.fromJson(seed)).not.toThrow();
      // Kept apart so that random input cannot satisfy the check on mutated.records: an empty
      // object, for instance, already decodes as a PostModel.
      const random: Tally = { records: 0, rejected: 0, foreignThrows: 0 };
      const mutated: Tally = { records: 0, rejected: 0, foreignThrows: 0 };
      fc.assert(
        fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => check(record, json, random)),
        { numRuns: RUNS },
      );
      fc.assert(
        fc.property(mutatedArbitrary(seeds), (json) => check(record, json, mutated)),
        { numRuns: RUNS },
      );
      // Mutations that keep the shape must still give records, or the decoder is rejecting too much.
      expect(mutated.records).toBeGreaterThan(0);
      // Reached only when both properties held, so a decoder that failed is missing from the
      // printed line and from its count.
      summary.push(
        `${name} ${random.records + mutated.records} decoded/${random.rejected + mutated.rejected} rejected/` +
          `${random.foreignThrows + mutated.foreignThrows} other throws`,
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
