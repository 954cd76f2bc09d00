/*
 * Turns an email and a password into the sign-in body, through a class and a writer that share one
 * field declaration.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

const loginFields = declareRecord(
  'LoginRequest',
  class {
    /**
     * Declaration order sets the key order: email, then password.
     */
    email = field.text().required();
    password = field.text().required();
  },
  { style: 'allKeys' },
);

/** The body of the sign-in. */
export class LoginRequest extends recordBase(loginFields, 'readonly') {
  toJson(): JsonObject {
    return loginRequestToJson(this);
  }
}

export const loginRequestToJson: (value: LoginRequest) => JsonObject = recordWriter(loginFields);
