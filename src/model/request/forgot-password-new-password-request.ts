/*
 * Carries everything the last reset step needs in one body, with the class and the writer built on
 * the same field declaration.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

const newPasswordFields = declareRecord(
  'ForgotPasswordNewPasswordRequest',
  class {
    /**
     * The email and code are sent again next to the new password; the written key order is the
     * order declared here.
     */
    email = field.text().required();
    code = field.text().required();
    password = field.text().required();
    confirmPassword = field.text().required();
  },
  { style: 'allKeys' },
);

/** Password reset, step 3: set the new password. */
export class ForgotPasswordNewPasswordRequest extends recordBase(newPasswordFields, 'readonly') {
  toJson(): JsonObject {
    return forgotPasswordNewPasswordRequestToJson(this);
  }
}

export const forgotPasswordNewPasswordRequestToJson: (value: ForgotPasswordNewPasswordRequest) => JsonObject =
  recordWriter(newPasswordFields);
