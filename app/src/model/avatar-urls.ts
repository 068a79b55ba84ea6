import { asObject, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** Avatar image addresses of a comment author, by size in pixels. */
export class AvatarUrls {
  size24?: string;
  size48?: string;
  size96?: string;

  constructor(init: FieldsOf<AvatarUrls> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AvatarUrls {
    const o = asObject(json);
    return new AvatarUrls({
      size24: optString(o, '24'),
      size48: optString(o, '48'),
      size96: optString(o, '96'),
    });
  }

  toJson(): JsonObject {
    return { '24': orNull(this.size24), '48': orNull(this.size48), '96': orNull(this.size96) };
  }
}
