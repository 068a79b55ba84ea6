import { asObject, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** A WordPress rendered text: a post's guid and title, an image's title and caption. */
export class Guid {
  rendered?: string;

  constructor(init: FieldsOf<Guid> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Guid {
    return new Guid({ rendered: optString(asObject(json), 'rendered') });
  }

  toJson(): JsonObject {
    return { rendered: orNull(this.rendered) };
  }
}
