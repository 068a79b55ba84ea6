// Typed readers for decoding site and device-store JSON into records.
// Absent keys and JSON null read as undefined; any other value of the wrong
// JSON type throws DecodeError, which fails the whole record being decoded.

import { parseIsoDateTime, type ZonelessAs } from '../utils/date';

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

export function optObject<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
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

export function optArray<T>(obj: JsonObject, key: string, elementFromJson: (json: unknown) => T): T[] | undefined {
  const value = optValue(obj, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw typeMismatch(key, 'array', value);
  return within(key, () => decodeArray(value, elementFromJson));
}

/** Like optArray, but an absent key or null gives an empty array. */
export function arrayOrEmpty<T>(obj: JsonObject, key: string, elementFromJson: (json: unknown) => T): T[] {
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

/** A date-time text; a text that does not parse fails the record. */
export function optDateTime(obj: JsonObject, key: string, zoneless: ZonelessAs = 'local'): Date | undefined {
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
