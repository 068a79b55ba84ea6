import { asObject, optBool, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** The small reply of the account and favourite routes. */
export class BaseResponse {
  message?: string;
  status?: boolean;

  constructor(init: FieldsOf<BaseResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BaseResponse {
    const o = asObject(json);
    return new BaseResponse({ message: optString(o, 'message'), status: optBool(o, 'status') });
  }

  toJson(): JsonObject {
    return { message: orNull(this.message), status: orNull(this.status) };
  }
}
