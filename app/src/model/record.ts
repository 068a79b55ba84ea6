// Records described once, as an ordered table of fields. Decoding and the JSON
// form both follow from the table: absent keys and JSON null give the field's
// empty value, any other value of the wrong JSON type fails the whole record
// (DecodeError naming where), and toJson writes the keys in table order.

import {
  asObject,
  bool,
  dateTime as readDateTime,
  DecodeError,
  decodeArray,
  int,
  num,
  optValue,
  text,
  within,
} from './json';
import type { JsonObject, Reader, ZonelessAs } from './json';

export { bool, int, num, text };

/**
 * Whether a record may lack the field: optional, filled with an empty value,
 * required when decoding, or not a field of the record at all (a written constant).
 */
type Presence = 'optional' | 'filled' | 'required' | 'constant';

export interface Field<T, P extends Presence = 'optional'> {
  /** Type-level marker only. */
  readonly presence?: P;
  /** JSON key, where it differs from the field's name. */
  readonly key?: string;
  /** Reads a present, non-null value; a field without it is never decoded. */
  read?(value: unknown): T;
  /** The JSON form of a present value; the value itself without it. */
  write?(value: T): unknown;
  /** The value of an absent field, made anew for each record. */
  empty?(): T;
  /** Leave the key out of the JSON when the field is absent (null otherwise). */
  readonly omit?: boolean;
  /** Never written: decoded only, or set by the app. */
  readonly local?: boolean;
  readonly required?: boolean;
}

/** A field that is always read: what lists and nested fields are made of. */
export type Codec<T> = Field<T> & Reader<T>;

type AnyField = Field<unknown, Presence>;
export type Shape = Readonly<Record<string, AnyField>>;

type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
/** A bare reader is an optional field. */
type PresenceOf<F> = F extends { readonly presence?: infer P } ? (P extends Presence ? P : 'optional') : 'optional';
type KeysWhere<S, P> = { [K in keyof S]: PresenceOf<S[K]> extends P ? K : never }[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };

/** A record's fields: optional ones may be absent. */
export type Values<S> = Flat<
  { -readonly [K in KeysWhere<S, 'optional'>]?: ValueOf<S[K]> } & {
    -readonly [K in KeysWhere<S, 'filled' | 'required'>]: ValueOf<S[K]>;
  }
>;

/** What the constructor takes: only required fields must be given. */
export type Init<S> = Flat<
  { [K in KeysWhere<S, 'optional' | 'filled'>]?: ValueOf<S[K]> } & {
    [K in KeysWhere<S, 'required'>]: ValueOf<S[K]>;
  }
>;

export type RecordOf<S> = Values<S> & { toJson(): JsonObject };

export interface RecordClass<S extends Shape> {
  new (...init: Record<never, never> extends Init<S> ? [init?: Init<S>] : [init: Init<S>]): RecordOf<S>;
  /** Decodes a record of the class it is read from; may be passed on unbound. */
  readonly fromJson: (json: unknown) => RecordOf<S>;
}

/** Any JSON value, kept as sent. */
export const anyValue: Codec<unknown> = { read: (v) => v };
/** Not a field of the record: never read, always written as null. */
export const alwaysNull: Field<never, 'constant'> = {};

/** A date-time text, written in UTC. */
export function dateTime(zoneless?: ZonelessAs): Codec<Date> {
  return { ...readDateTime(zoneless), write: (date) => date.toISOString() };
}

/** A nested record. */
export function obj<R extends { toJson(): JsonObject }>(record: { fromJson(json: unknown): R }): Codec<R> {
  return { read: (v) => record.fromJson(v), write: (r) => r.toJson() };
}

/** A JSON array; one bad element fails the whole array. */
export function list<T>(element: Codec<T>): Codec<T[]> {
  const { read, write } = element;
  return {
    read: (v) => decodeArray(v, read),
    write: (items) => (write ? items.map((item) => write(item)) : [...items]),
  };
}

/** An absent value reads as `empty()`, so the field is never absent. */
export function filled<T>(field: Field<T, Presence>, empty: () => T): Field<T, 'filled'> {
  return { ...field, empty } as Field<T, 'filled'>;
}

/** Decoding fails when the key is absent. */
export function required<T>(field: Field<T, Presence>): Field<T, 'required'> {
  return { ...field, required: true } as Field<T, 'required'>;
}

/** Written only when present: an absent field leaves its key out. */
export function omitted<T>(field: Codec<T>): Codec<T> {
  return { ...field, omit: true };
}

/** Set by the app after decoding: neither read nor written. */
export function local<T>(): Field<T> {
  return { local: true };
}

function decode(shape: Shape, json: unknown): Record<string, unknown> {
  const o = asObject(json);
  const init: Record<string, unknown> = {};
  for (const name in shape) {
    const { key = name, read, required } = shape[name];
    if (!read) continue;
    const value = optValue(o, key);
    if (value !== undefined) init[name] = within(key, () => read(value));
    else if (required) throw new DecodeError('missing value', [key]);
  }
  return init;
}

/** The base class of a record whose fields the table describes. */
export function record<S extends Shape>(shape: S): RecordClass<S> {
  class Base {
    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const name in shape) {
        const { read, local, empty } = shape[name];
        if (read || local) self[name] = init[name] !== undefined ? init[name] : empty?.();
      }
    }

    static get fromJson(): (json: unknown) => unknown {
      return (json) => new this(decode(shape, json));
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const self = this as unknown as Record<string, unknown>;
      for (const name in shape) {
        const { key = name, write, omit, local } = shape[name];
        const value = self[name];
        if (local || (value === undefined && omit)) continue;
        out[key] = value === undefined ? null : write ? write(value) : value;
      }
      return out;
    }
  }
  return Base as unknown as RecordClass<S>;
}
