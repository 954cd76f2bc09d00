import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** Password reset, step 1: ask for a code. */
export class ForgotPasswordInitRequest {
  readonly email!: string;

  constructor(init: RecordInit<ForgotPasswordInitRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return forgotPasswordInitRequestToJson(this);
  }
}

export function forgotPasswordInitRequestToJson(value: ForgotPasswordInitRequest): JsonObject {
  return writeAllKeys([['email', value.email]]);
}
