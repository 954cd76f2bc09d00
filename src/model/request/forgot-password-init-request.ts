/*
 * Declares the single email field once and derives from it both the request class and the writer
 * that toJson calls.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

const resetInitFields = declareRecord(
  'ForgotPasswordInitRequest',
  class {
    /**
     * Required, unlike the room name: a request cannot be typed without it.
     */
    email = field.text().required();
  },
  { style: 'allKeys' },
);

/** Password reset, step 1: ask for a code. */
export class ForgotPasswordInitRequest extends recordBase(resetInitFields, 'readonly') {
  toJson(): JsonObject {
    return forgotPasswordInitRequestToJson(this);
  }
}

export const forgotPasswordInitRequestToJson: (value: ForgotPasswordInitRequest) => JsonObject = recordWriter(resetInitFields);
