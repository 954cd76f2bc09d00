import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The body of the sign-in. */
export class LoginRequest {
  readonly email!: string;
  readonly password!: string;

  constructor(init: RecordInit<LoginRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return loginRequestToJson(this);
  }
}

export function loginRequestToJson(value: LoginRequest): JsonObject {
  return writeAllKeys([
    ['email', value.email],
    ['password', value.password],
  ]);
}
