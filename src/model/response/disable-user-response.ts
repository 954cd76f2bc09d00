/*
 * Carries the two-field reply to an account deletion between JSON and a class instance. Neither
 * field is marked required, so callers have to allow for a missing `success` or `infos`.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const disableUserFields = declareRecord(
  'DisableUserResponse',
  class {
    success = field.bool();
    infos = field.text();
  },
  { style: 'allKeys' },
);

/** The answer of the account deletion. */
export class DisableUserResponse extends recordBase(disableUserFields, 'readonly') {
  toJson(): JsonObject {
    // Names a constant declared below the class; that works because this body runs only when
    // called.
    return disableUserResponseToJson(this);
  }
}

export const disableUserResponseRecord = recordCodec(disableUserFields, DisableUserResponse);
export const disableUserResponseFromJson = disableUserResponseRecord.read;
export const disableUserResponseToJson = disableUserResponseRecord.write;
