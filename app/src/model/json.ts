// Typed readers for decoding site and device-store JSON into records.
// Absent keys and JSON null read as undefined; any other value of the wrong
// JSON type throws DecodeError, which fails the whole record being decoded.

export type JsonObject = Record<string, unknown>;

export class DecodeError extends Error {
  override readonly name = 'DecodeError';

  /** Keys and indexes from the outermost record down to the bad value. */
  readonly path: ReadonlyArray<string | number>;
  readonly reason: string;

  constructor(reason: string, path: ReadonlyArray<string | number> = []) {
    super(path.length > 0 ? `${formatPath(path)}: ${reason}` : reason);
    this.reason = reason;
    this.path = path;
  }

  /** The same error seen from one level further out. */
  within(segment: string | number): DecodeError {
    return new DecodeError(this.reason, [segment, ...this.path]);
  }
}

function formatPath(path: ReadonlyArray<string | number>): string {
  return path.map((p) => (typeof p === 'number' ? `[${p}]` : p)).join('.');
}

export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number' && Number.isInteger(value)) return 'integer';
  return typeof value;
}

export function typeMismatch(key: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${jsonTypeOf(value)}`, [key]);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON value must be an object (not an array, not null). */
export function asObject(json: unknown): JsonObject {
  if (!isObject(json)) {
    throw new DecodeError(`expected object, got ${jsonTypeOf(json)}`);
  }
  return json;
}

/** Runs a nested decode so that its error names where it happened. */
export function within<T>(segment: string | number, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof DecodeError) throw e.within(segment);
    throw e;
  }
}

/** The raw value of a key; absent and null both give undefined. */
export function optValue(obj: JsonObject, key: string): unknown {
  // Own keys only: a key such as "constructor" must not reach Object.prototype.
  const value = Object.hasOwn(obj, key) ? obj[key] : undefined;
  return value === null ? undefined : value;
}

export function optString(obj: JsonObject, key: string): string | undefined {
  const value = optValue(obj, key);
  if (value === undefined || typeof value === 'string') return value;
  throw typeMismatch(key, 'text', value);
}

/** A JSON number without fraction. */
export function optInt(obj: JsonObject, key: string): number | undefined {
  const value = optValue(obj, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw typeMismatch(key, 'integer', value);
}

/** Any JSON number, whole or not. */
export function optNumber(obj: JsonObject, key: string): number | undefined {
  const value = optValue(obj, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw typeMismatch(key, 'number', value);
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const value = optValue(obj, key);
  if (value === undefined || typeof value === 'boolean') return value;
  throw typeMismatch(key, 'boolean', value);
}

export function optObject<T>(
  obj: JsonObject,
  key: string,
  fromJson: (json: unknown) => T,
): T | undefined {
  const value = optValue(obj, key);
  if (value === undefined) return undefined;
  if (!isObject(value)) throw typeMismatch(key, 'object', value);
  return within(key, () => fromJson(value));
}

/** Decodes every element of a JSON array; one bad element fails the whole array. */
export function decodeArray<T>(json: unknown, elementFromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) {
    throw new DecodeError(`expected array, got ${jsonTypeOf(json)}`);
  }
  return json.map((element: unknown, i) => within(i, () => elementFromJson(element)));
}

export function optArray<T>(
  obj: JsonObject,
  key: string,
  elementFromJson: (json: unknown) => T,
): T[] | undefined {
  const value = optValue(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw typeMismatch(key, 'array', value);
  return within(key, () => decodeArray(value, elementFromJson));
}

/** Like optArray, but an absent key or null gives an empty array. */
export function arrayOrEmpty<T>(
  obj: JsonObject,
  key: string,
  elementFromJson: (json: unknown) => T,
): T[] {
  return optArray(obj, key, elementFromJson) ?? [];
}

/** Element reader for arrays of any JSON value: kept unchanged. */
export function anyJson(json: unknown): unknown {
  return json;
}

export function intElement(json: unknown): number {
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  throw new DecodeError(`expected integer, got ${jsonTypeOf(json)}`);
}

/** How a date-time text without a zone is placed in time. */
export type ZonelessAs = 'local' | 'utc';

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * Reads an ISO-8601 date-time text. WordPress sends its times without a zone;
 * those are placed by `zoneless` (device-local by default). Returns undefined
 * for a text that is not a valid date-time.
 */
export function parseIsoDateTime(text: string, zoneless: ZonelessAs = 'local'): Date | undefined {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  // Fractions finer than a millisecond are dropped.
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;

  const zone = m[8];
  let date: Date;
  if (zone === undefined && zoneless === 'local') {
    date = new Date(2000, 0, 1, hour, minute, second, millis);
    // setFullYear keeps years 0–99 from being read as 1900–1999.
    date.setFullYear(year, month - 1, day);
  } else {
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millis));
    utc.setUTCFullYear(year, month - 1, day);
    let offsetMinutes = 0;
    if (zone !== undefined && zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offH = Number(digits.slice(0, 2));
      const offM = digits.length > 2 ? Number(digits.slice(2)) : 0;
      if (offH > 23 || offM > 59) return undefined;
      offsetMinutes = sign * (offH * 60 + offM);
    }
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A date-time text; a text that does not parse fails the record. */
export function optDateTime(
  obj: JsonObject,
  key: string,
  zoneless: ZonelessAs = 'local',
): Date | undefined {
  const text = optString(obj, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text, zoneless);
  if (date === undefined) {
    throw new DecodeError(`not an ISO-8601 date-time: ${JSON.stringify(text)}`, [key]);
  }
  return date;
}

// Writing helpers.

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function dateToJson(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}

export function toJsonOrNull(record: { toJson(): JsonObject } | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}

/** Own data fields of a record class, for its constructor's init object. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

export function toJsonEach(records: ReadonlyArray<{ toJson(): JsonObject }>): JsonObject[] {
  return records.map((r) => r.toJson());
}

/** Copies the given fields, leaving a field's default in place where none is given. */
export function assignDefined<T extends object>(target: T, init: FieldsOf<T>): void {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) Object.assign(target, { [key]: value });
  }
}
