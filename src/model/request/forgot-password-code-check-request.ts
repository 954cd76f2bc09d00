import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** Password reset, step 2: check the received code. */
export class ForgotPasswordCodeCheckRequest {
  readonly code!: string;
  readonly email!: string;

  constructor(init: RecordInit<ForgotPasswordCodeCheckRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return forgotPasswordCodeCheckRequestToJson(this);
  }
}

export function forgotPasswordCodeCheckRequestToJson(value: ForgotPasswordCodeCheckRequest): JsonObject {
  return writeAllKeys([
    ['code', value.code],
    ['email', value.email],
  ]);
}
