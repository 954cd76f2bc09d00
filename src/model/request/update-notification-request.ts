import { writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** The body of a notification update. */
export class UpdateNotificationRequest {
  readonly isViewed!: boolean;

  constructor(init: RecordInit<UpdateNotificationRequest>) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return updateNotificationRequestToJson(this);
  }
}

export function updateNotificationRequestToJson(value: UpdateNotificationRequest): JsonObject {
  return writeAllKeys([['isViewed', value.isViewed]]);
}
