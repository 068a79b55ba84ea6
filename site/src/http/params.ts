/*
 * Turns the untyped body and query of a request into checked values for route handlers. The typed
 * readers fetch through one lookup that picks the source, then convert, check limits and throw a
 * WpError on failure. The required variants call the optional ones and refuse an undefined result.
 * Both sources are set once at construction, so parameters can be read in any order and more than
 * once.
 */
import type { FastifyRequest } from 'fastify';
import { wpErrors } from './wp-error';

/**
 * A route's parameters: the JSON body first, then the query string, as WordPress reads them.
 * Every reader validates its value and refuses with a WordPress-style 400.
 */
export class Params {
  private readonly body: Record<string, unknown>;
  private readonly query: Record<string, unknown>;

  constructor(body: unknown, query: unknown) {
    // A body that is an array, a bare value or null becomes an empty record, so lookups need no
    // further checks.
    this.body = isRecord(body) ? body : {};
    this.query = isRecord(query) ? query : {};
  }

  static of(request: FastifyRequest): Params {
    return new Params(request.body, request.query);
  }

  has(name: string): boolean {
    return this.raw(name) !== undefined;
  }

  raw(name: string): unknown {
    // Own properties only, so a name such as constructor does not find an inherited member. A null
    // in the body counts as not given: {"page": null} with ?page=2 yields "2".
    if (Object.hasOwn(this.body, name) && this.body[name] !== null) return this.body[name];
    if (Object.hasOwn(this.query, name)) return this.query[name];
    return undefined;
  }

  /** An integer given as a JSON number or as decimal digits. */
  int(name: string, options: { min?: number; max?: number; fallback?: number } = {}): number | undefined {
    const value = this.raw(name);
    // An empty text counts as absent here, so ?page= takes the fallback. The fallback is returned
    // without the range checks below.
    if (value === undefined || value === '') return options.fallback;
    let number: number;
    if (typeof value === 'number') number = value;
    else if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) number = Number(value.trim());
    else throw wpErrors.invalidParam(name, `${name} is not of type integer.`);
    // Stops JSON numbers such as 1.5 or 1e20. Digit strings already pass, as 15 digits stay within
    // the safe range.
    if (!Number.isSafeInteger(number)) throw wpErrors.invalidParam(name, `${name} is not of type integer.`);
    if (options.min !== undefined && number < options.min) {
      throw wpErrors.invalidParam(name, `${name} must be greater than or equal to ${options.min}`);
    }
    if (options.max !== undefined && number > options.max) {
      throw wpErrors.invalidParam(
        name,
        `${name} must be between ${options.min ?? 0} (inclusive) and ${options.max} (inclusive)`,
      );
    }
    return number;
  }

  requiredInt(name: string, options: { min?: number; max?: number } = {}): number {
    const value = this.int(name, options);
    // Compared with undefined so that 0 stays a valid value; an empty text is reported as missing.
    if (value === undefined) throw wpErrors.missingParams([name]);
    return value;
  }

  /** A text; numbers are accepted and written in decimal, anything else is refused. */
  string(name: string, options: { maxLength?: number } = {}): string | undefined {
    const value = this.raw(name);
    // Unlike int, an empty text is a value here, so requiredString accepts it too.
    if (value === undefined) return undefined;
    let text: string;
    if (typeof value === 'string') text = value;
    else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
    else throw wpErrors.invalidParam(name, `${name} is not of type string.`);
    if (options.maxLength !== undefined && text.length > options.maxLength) {
      throw wpErrors.invalidParam(name, `${name} must be at most ${options.maxLength} characters long.`);
    }
    return text;
  }

  requiredString(name: string, options: { maxLength?: number } = {}): string {
    const value = this.string(name, options);
    if (value === undefined) throw wpErrors.missingParams([name]);
    return value;
  }

  /** Paging as the plugin routes take it: page 0 counts as the first page. */
  paging(perPageName: string, fallbackPerPage: number): { page: number; perPage: number } {
    // Page 0 passes the minimum and is then raised to 1, while -1 is refused with a 400.
    const page = Math.max(1, this.int('page', { min: 0, fallback: 1 }) ?? 1);
    // A size of 0 or 101 is refused, not clamped.
    const perPage = this.int(perPageName, { min: 1, max: 100, fallback: fallbackPerPage }) ?? fallbackPerPage;
    return { page, perPage };
  }
}

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
