import { asObject, optValue, type FieldsOf, type JsonObject } from './json';

/** A rendered title whose text is always there: anything but text reads as empty. */
export class Title {
  rendered = '';

  constructor(init: FieldsOf<Title> = {}) {
    this.rendered = init.rendered ?? '';
  }

  static fromJson(json: unknown): Title {
    const value = optValue(asObject(json), 'rendered');
    return new Title({ rendered: typeof value === 'string' ? value : '' });
  }

  toJson(): JsonObject {
    return { rendered: this.rendered };
  }
}
