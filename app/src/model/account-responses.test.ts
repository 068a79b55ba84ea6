/*
 * Checks how LoginResponse and BaseResponse turn plain JSON objects into records and back, with no
 * server involved. Between them the cases fix the key order on writing, null for absent fields and
 * the refusal of values of the wrong kind.
 */
import { BaseResponse } from './base-response';
import { DecodeError } from './json';
import { LoginResponse } from './login-response';

const LOGIN_JSON = {
  display_name: 'Jane Reader',
  first_name: 'Jane',
  last_name: 'Reader',
  profile_image: 'https://example.test/avatar/jane.png',
  token: 'header.payload.signature',
  user_display_name: 'Jane Reader',
  user_email: 'jane@example.test',
  user_id: 3,
  user_nicename: 'jane',
  user_login: 'jane',
  cv_is_rest_profile_updated: true,
};

describe('LoginResponse', () => {
  it('reads and writes its keys in the same order', () => {
    const login = LoginResponse.fromJson(LOGIN_JSON);
    expect(login.toJson()).toEqual(LOGIN_JSON);
    expect(Object.keys(login.toJson())).toEqual(Object.keys(LOGIN_JSON));
    // A record built from nothing still writes each key, so the order comes from the record's
    // definition and not from the input.
    expect(Object.keys(new LoginResponse().toJson())).toEqual(Object.keys(LOGIN_JSON));
  });

  it.each([
    ['user_id', '3'],
    ['cv_is_rest_profile_updated', 'true'],
    ['token', 12],
  ])('%s given %j fails', (key, value) => {
    // One valid value is replaced in a copy, so only that field can cause the failure: user_id '3'
    // is refused, not converted to 3.
    expect(() => LoginResponse.fromJson({ ...LOGIN_JSON, [key]: value })).toThrow(DecodeError);
  });
});

describe('BaseResponse', () => {
  it('reads message and status and writes them back in that order', () => {
    const reply = BaseResponse.fromJson({ status: true, message: 'Added to favourites' });
    expect(reply).toMatchObject({ message: 'Added to favourites', status: true });
    expect(Object.keys(reply.toJson())).toEqual(['message', 'status']);
    expect(new BaseResponse().toJson()).toEqual({ message: null, status: null });
  });

  it('fails on a status that is not a boolean', () => {
    expect(() => BaseResponse.fromJson({ status: 1 })).toThrow(DecodeError);
  });
});
