/*
 * Checks how a sign-in answer is read and how the claims are taken out of its token. The decoding
 * tests build tokens around a chosen middle part, the one that getDecodedToken decodes; the JSON
 * tests cover the required text field.
 */
import { JsonReadError } from '../json/json';
import { LoginResponse, loginResponseFromJson, loginResponseToJson } from './login-response';

/**
 * Header and signature just fill the first and third place: getDecodedToken splits on the dots and
 * never decodes them.
 */
const HEADER = 'eyJ0eXAiOiJKV1QiLCJhbGciOiJSUzI1NiJ9';
const SIGNATURE = 'c2lnbmF0dXJl';
// base64url payloads without their "=" padding, as the service issues them.
const PAYLOAD_DASH =
  'eyJ1c2VyX2lkIjoiNDIiLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MTcwMDAwMzYwMCwicm9sZXMiOlsiUk9MRV9VU0VSIl0sInVzZXJuYW1lIjoibMOpYUBleGFtcGxlLmZyIiwibm90ZSI6Ij8-Pn4ifQ';
const PAYLOAD_UNDERSCORE =
  'eyJ1c2VyX2lkIjoiNDIiLCJpYXQiOjE3MDAwMDAwMDAsImV4cCI6MTcwMDAwMzYwMCwicm9sZXMiOlsiUk9MRV9VU0VSIl0sInVzZXJuYW1lIjoibMOpYUBleGFtcGxlLmZyIiwibm90ZSI6Ilpvw6sgfn4_In0';

const token = (payload: string) => new LoginResponse({ token: `${HEADER}.${payload}.${SIGNATURE}` });

describe('LoginResponse.getDecodedToken', () => {
  it.each([
    ['"-" and two missing "="', PAYLOAD_DASH, '?>>~'],
    ['"_", one missing "=" and UTF-8', PAYLOAD_UNDERSCORE, 'Zoë ~~?'],
    ['standard alphabet with its padding', btoa(JSON.stringify({ user_id: '42', note: 'std' })), 'std'],
  ])('decodes a payload with %s', (_, payload, note) => {
    const claims = token(payload).getDecodedToken();
    expect(claims['user_id']).toBe('42');
    expect(claims['note']).toBe(note);
  });

  // The split must give exactly three parts; these give 2, 1, 4 and 1, as an empty text still
  // splits into one part.
  it.each(['a.b', 'abc', 'a.b.c.d', ''])('refuses %j as not a valid token', (text) => {
    expect(() => new LoginResponse({ token: text }).getDecodedToken()).toThrow(new Error('Not a valid token.'));
  });

  // Each case passes the three-part check and stops at a later step. "eyJ1c" has 5 characters, and
  // 5 % 4 = 1 is a length no Base64 text can have without its padding. The bytes case relies on
  // the decoder's fatal flag, without which they would become replacement characters.
  it.each([
    ['characters outside Base64', 'e$J9'],
    ['an impossible length', 'eyJ1c'],
    ['bytes that are not UTF-8', btoa('\xff\xfe')],
    ['text that is not JSON', btoa('hello')],
    ['JSON that is not an object', btoa('[1,2]')],
  ])('fails on a middle part with %s', (_, payload) => {
    expect(() => token(payload).getDecodedToken()).toThrow();
  });
});

describe('LoginResponse JSON', () => {
  it('requires the token as text', () => {
    expect(loginResponseFromJson({ token: 'x.y.z' }).token).toBe('x.y.z');
    expect(() => loginResponseFromJson({})).toThrow(JsonReadError);
    expect(() => loginResponseFromJson({ token: 3 })).toThrow(JsonReadError);
    expect(loginResponseToJson(new LoginResponse({ token: 't' }))).toEqual({ token: 't' });
  });
});
