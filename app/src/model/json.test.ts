/*
 * Pins down the rules the typed JSON readers share: absent and null read as undefined, a wrong
 * type throws DecodeError, and nothing is converted. Scalar readers come first, then the nested
 * ones, which pass errors outward and add a path segment at each level. The last group covers
 * date-time texts, where a missing zone means device-local time unless UTC is asked for, and
 * impossible dates give undefined that optDateTime turns into an error.
 */
import {
  arrayOrEmpty,
  asObject,
  DecodeError,
  decodeArray,
  intElement,
  optArray,
  optBool,
  optDateTime,
  optInt,
  optNumber,
  optObject,
  optString,
  parseIsoDateTime,
} from './json';

describe('scalar readers', () => {
  // Keyed by function name, so the tables can pick a reader by text and show that name in the test
  // title.
  const readers = { optString, optInt, optNumber, optBool };

  it.each([
    ['optString', 'text', 'text'],
    ['optString', '', ''],
    ['optInt', 42, 42],
    ['optInt', -3, -3],
    ['optNumber', 13.7, 13.7],
    ['optNumber', 21, 21],
    ['optBool', false, false],
  ] as const)('%s reads %j', (reader, value, expected) => {
    expect(readers[reader]({ k: value }, 'k')).toBe(expected);
  });

  it.each(Object.keys(readers) as Array<keyof typeof readers>)(
    '%s gives undefined for an absent key and for null',
    (reader) => {
      expect(readers[reader]({}, 'k')).toBeUndefined();
      expect(readers[reader]({ k: null }, 'k')).toBeUndefined();
    },
  );

  // The texts '5', '13.7' and 'true' look convertible but must fail, as must 1 for a boolean; 5.5
  // fails only as an integer.
  it.each([
    ['optString', 5],
    ['optString', true],
    ['optString', {}],
    ['optInt', 5.5],
    ['optInt', '5'],
    ['optInt', true],
    ['optNumber', '13.7'],
    ['optNumber', []],
    ['optBool', 'true'],
    ['optBool', 1],
  ] as const)('%s rejects %j', (reader, value) => {
    expect(() => readers[reader]({ k: value }, 'k')).toThrow(DecodeError);
  });

  it('does not read inherited properties as keys', () => {
    // A plain lookup would find the inherited toString function, and the text reader would throw
    // on it instead of giving undefined.
    expect(optString({}, 'toString')).toBeUndefined();
  });
});

describe('nested readers', () => {
  // The smallest nested decoder: it insists on an object and reads one integer, so errors can
  // arise at two depths.
  const pair = (json: unknown) => {
    const o = asObject(json);
    return { a: optInt(o, 'a') };
  };

  it('asObject rejects arrays, null and scalars', () => {
    // typeof gives 'object' for both [] and null, so asObject needs separate checks to refuse
    // them.
    for (const value of [[], null, 'x', 3, true]) {
      expect(() => asObject(value)).toThrow(DecodeError);
    }
  });

  it('optObject decodes a nested object and names the path of a failure', () => {
    expect(optObject({ p: { a: 1 } }, 'p', pair)).toEqual({ a: 1 });
    expect(optObject({ p: null }, 'p', pair)).toBeUndefined();
    expect(() => optObject({ p: [] }, 'p', pair)).toThrow(DecodeError);
    // Caught by hand because the path is checked too. The inner read adds 'a', the outer one puts
    // 'p' in front. If nothing is thrown, unreachable() throws its own error, which then fails the
    // DecodeError check.
    try {
      optObject({ p: { a: 'one' } }, 'p', pair);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).path).toEqual(['p', 'a']);
      expect((e as DecodeError).message).toBe('p.a: expected integer, got string');
    }
  });

  it('optArray fails as a whole when one element is bad', () => {
    expect(optArray({ l: [{ a: 1 }, { a: 2 }] }, 'l', pair)).toEqual([{ a: 1 }, { a: 2 }]);
    // The message says number, not integer, because 2.5 has a fraction; [1] is the zero-based
    // index of the bad element.
    expect(() => optArray({ l: [{ a: 1 }, { a: 2.5 }] }, 'l', pair)).toThrow('l.[1].a: expected integer, got number');
    expect(() => optArray({ l: {} }, 'l', pair)).toThrow(DecodeError);
  });

  it('arrayOrEmpty turns absent and null into an empty array but still rejects other types', () => {
    expect(arrayOrEmpty({}, 'l', intElement)).toEqual([]);
    expect(arrayOrEmpty({ l: null }, 'l', intElement)).toEqual([]);
    expect(() => arrayOrEmpty({ l: 'x' }, 'l', intElement)).toThrow(DecodeError);
  });

  it('decodeArray reads a top-level JSON array', () => {
    expect(decodeArray([1, 2], intElement)).toEqual([1, 2]);
    expect(() => decodeArray({ 0: 1 }, intElement)).toThrow(DecodeError);
  });
});

describe('ISO-8601 date-times', () => {
  // Reads the parts through the local getters, so the expected values need no particular machine
  // time zone. The month is raised by one since Date counts from zero.
  const localParts = (d: Date) => [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

  // Digits beyond milliseconds are cut, so .1234 gives 123. Year 0099 must stay 99, although the
  // Date constructor turns years 0 to 99 into 1900 to 1999.
  it.each([
    ['2024-05-06T06:15:00', [2024, 5, 6, 6, 15, 0, 0]],
    ['2024-05-06 06:15:00', [2024, 5, 6, 6, 15, 0, 0]],
    ['2024-05-06T06:15', [2024, 5, 6, 6, 15, 0, 0]],
    ['2024-05-06T06:15:00.1234', [2024, 5, 6, 6, 15, 0, 123]],
    // A date alone is local midnight, not UTC midnight as Date.parse would have it.
    ['2024-05-06', [2024, 5, 6, 0, 0, 0, 0]],
    ['2024-02-29T23:59:59', [2024, 2, 29, 23, 59, 59, 0]],
    ['0099-01-01T00:00:00', [99, 1, 1, 0, 0, 0, 0]],
  ])('a zone-less %s is device-local time', (text, parts) => {
    const date = parseIsoDateTime(text);
    expect(date).toBeDefined();
    expect(localParts(date as Date)).toEqual(parts);
  });

  // The offset is subtracted to reach UTC: 06:15 at +02:00 is 04:15, and 06:15 at -0530 is 11:45.
  // The colon and the minutes of the offset are optional.
  it.each([
    ['2024-05-06T06:15:00Z', '2024-05-06T06:15:00.000Z'],
    ['2024-05-06T06:15:00+02:00', '2024-05-06T04:15:00.000Z'],
    ['2024-05-06T06:15:00-0530', '2024-05-06T11:45:00.000Z'],
    ['2024-05-06T06:15:00+01', '2024-05-06T05:15:00.000Z'],
  ])('%s with a zone is that instant', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('places a zone-less text in UTC when asked', () => {
    expect(parseIsoDateTime('2024-05-06T06:15:00', 'utc')?.toISOString()).toBe('2024-05-06T06:15:00.000Z');
  });

  // Date would roll 2023-02-29 over to 1 March and 2024-04-31 to 1 May, so the parser has to
  // refuse such days itself.
  it.each([
    'yesterday',
    '',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-04-31',
    '2024-05-06T24:00:00',
    '2024-05-06T06:60:00',
    '2024-05-06T06:15:00+25:00',
    '2024-5-6',
    '06/05/2024',
  ])('%j is not a date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('optDateTime fails on a text that does not parse and on a non-text', () => {
    expect(optDateTime({}, 'date')).toBeUndefined();
    expect(() => optDateTime({ date: 'soon' }, 'date')).toThrow(DecodeError);
    // A number is refused by the text reader before any date parsing, even where it could pass for
    // a timestamp.
    expect(() => optDateTime({ date: 1714976100 }, 'date')).toThrow(DecodeError);
  });
});
