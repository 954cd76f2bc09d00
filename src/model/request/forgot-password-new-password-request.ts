import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** Password reset, step 3: set the new password. */
export class ForgotPasswordNewPasswordRequest {
  readonly email!: string;
  readonly code!: string;
  readonly password!: string;
  readonly confirmPassword!: string;

  constructor(init: RecordInit<ForgotPasswordNewPasswordRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return forgotPasswordNewPasswordRequestToJson(this);
  }
}

export function forgotPasswordNewPasswordRequestToJson(value: ForgotPasswordNewPasswordRequest): JsonObject {
  return writeAllKeys([
    ['email', value.email],
    ['code', value.code],
    ['password', value.password],
    ['confirmPassword', value.confirmPassword],
  ]);
}
