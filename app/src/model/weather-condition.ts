import { asObject, optInt, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** A weather condition; `icon` is an address without its scheme. */
export class Condition {
  text?: string;
  icon?: string;
  code?: number;

  constructor(init: FieldsOf<Condition> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Condition {
    const o = asObject(json);
    return new Condition({
      text: optString(o, 'text'),
      icon: optString(o, 'icon'),
      code: optInt(o, 'code'),
    });
  }

  toJson(): JsonObject {
    return {
      text: orNull(this.text),
      icon: orNull(this.icon),
      code: orNull(this.code),
    };
  }
}
