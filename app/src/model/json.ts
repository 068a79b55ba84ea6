// Typed readers for decoding site and device-store JSON into records.
// Absent keys and JSON null read as undefined; any other value of the wrong
// JSON type throws DecodeError, which fails the whole record being decoded.

import { parseIsoDateTime, type ZonelessAs } from '@/utils/date';

export { parseIsoDateTime, type ZonelessAs };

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

export function mismatch(expected: string, value: unknown): DecodeError {
  return new DecodeError(`expected ${expected}, got ${jsonTypeOf(value)}`);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON value must be an object (not an array, not null). */
export function asObject(json: unknown): JsonObject {
  if (!isObject(json)) throw mismatch('object', json);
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

/** Reads one present, non-null JSON value, or throws DecodeError without a path. */
export interface Reader<T> {
  read(value: unknown): T;
}

function scalar<T>(expected: string, is: (value: unknown) => boolean): Reader<T> {
  return {
    read(value) {
      if (is(value)) return value as T;
      throw mismatch(expected, value);
    },
  };
}

export const text = scalar<string>('text', (v) => typeof v === 'string');
/** A JSON number without fraction. */
export const int = scalar<number>('integer', Number.isInteger);
/** Any JSON number, whole or not. */
export const num = scalar<number>('number', Number.isFinite);
export const bool = scalar<boolean>('boolean', (v) => typeof v === 'boolean');

/** A date-time text; a text that does not parse fails the record. */
export function dateTime(zoneless: ZonelessAs = 'local'): Reader<Date> {
  return {
    read(value) {
      const date = parseIsoDateTime(text.read(value), zoneless);
      if (date === undefined) throw new DecodeError(`not an ISO-8601 date-time: ${JSON.stringify(value)}`);
      return date;
    },
  };
}

/** A key read with `reader`; absent and null give undefined. */
export function optField<T>(obj: JsonObject, key: string, reader: Reader<T>): T | undefined {
  const value = optValue(obj, key);
  return value === undefined ? undefined : within(key, () => reader.read(value));
}

export const optString = (obj: JsonObject, key: string) => optField(obj, key, text);
export const optInt = (obj: JsonObject, key: string) => optField(obj, key, int);
export const optNumber = (obj: JsonObject, key: string) => optField(obj, key, num);
export const optBool = (obj: JsonObject, key: string) => optField(obj, key, bool);
export const optDateTime = (obj: JsonObject, key: string, zoneless?: ZonelessAs) =>
  optField(obj, key, dateTime(zoneless));

export function optObject<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
  return optField(obj, key, { read: (v) => fromJson(asObject(v)) });
}

/** Decodes every element of a JSON array; one bad element fails the whole array. */
export function decodeArray<T>(json: unknown, elementFromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw mismatch('array', json);
  return json.map((element: unknown, i) => within(i, () => elementFromJson(element)));
}

export function optArray<T>(obj: JsonObject, key: string, elementFromJson: (json: unknown) => T): T[] | undefined {
  return optField(obj, key, { read: (v) => decodeArray(v, elementFromJson) });
}

/** Like optArray, but an absent key or null gives an empty array. */
export function arrayOrEmpty<T>(obj: JsonObject, key: string, elementFromJson: (json: unknown) => T): T[] {
  return optArray(obj, key, elementFromJson) ?? [];
}

export const intElement = int.read;
