/*
 * Wraps the viewed flag of a notification in a one-key JSON body; the class and its writer share
 * one field declaration.
 */
import type { JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordWriter } from '../json/record';

const updateNotificationFields = declareRecord(
  'UpdateNotificationRequest',
  class {
    /**
     * Required, so the caller states true or false and no default is assumed.
     */
    isViewed = field.bool().required();
  },
  { style: 'allKeys' },
);

/** The body of a notification update. */
export class UpdateNotificationRequest extends recordBase(updateNotificationFields, 'readonly') {
  toJson(): JsonObject {
    return updateNotificationRequestToJson(this);
  }
}

export const updateNotificationRequestToJson: (value: UpdateNotificationRequest) => JsonObject = recordWriter(updateNotificationFields);
