/*
 * Pairs the received code with the email in one record, whose declaration drives both the request
 * class and its JSON writer.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

const codeCheckFields = declareRecord(
  'ForgotPasswordCodeCheckRequest',
  class {
    /**
     * Keys are written in declaration order, so code comes before email.
     */
    code = field.text().required();
    email = field.text().required();
  },
  { style: 'allKeys' },
);

/** Password reset, step 2: check the received code. */
export class ForgotPasswordCodeCheckRequest extends recordBase(codeCheckFields, 'readonly') {
  toJson(): JsonObject {
    return forgotPasswordCodeCheckRequestToJson(this);
  }
}

export const forgotPasswordCodeCheckRequestToJson: (value: ForgotPasswordCodeCheckRequest) => JsonObject = recordWriter(codeCheckFields);
