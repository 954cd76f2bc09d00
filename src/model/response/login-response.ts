import { isJsonObject, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const loginFields = declareRecord(
  'LoginResponse',
  class {
    token = field.text().required();
  },
  { style: 'allKeys' },
);

/** The answer of the sign-in: a JSON Web Token. */
export class LoginResponse extends recordBase(loginFields, 'readonly') {
  /** The token's claims (its middle part); the signature is not checked here, the service checks it. */
  getDecodedToken(): JsonObject {
    const parts = this.token.split('.');
    if (parts.length !== 3) throw new Error('Not a valid token.');
    const bytes = decodeBase64(parts[1]!);
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const claims: unknown = JSON.parse(text);
    if (!isJsonObject(claims)) throw new Error('Invalid token payload: not a JSON object');
    return claims;
  }

  toJson(): JsonObject {
    return loginResponseToJson(this);
  }
}

/** Base64 of either alphabet, with or without its "=" padding. */
function decodeBase64(text: string): Uint8Array {
  let normal = text.replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(normal)) throw new Error('Invalid Base64 text');
  normal = normal.replace(/=+$/, '');
  if (normal.length % 4 === 1) throw new Error('Invalid Base64 length');
  normal += '='.repeat((4 - (normal.length % 4)) % 4);
  const binary = atob(normal);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const loginResponseRecord = recordCodec(loginFields, LoginResponse);
export const loginResponseFromJson = loginResponseRecord.read;
export const loginResponseToJson = loginResponseRecord.write;
