import { NotificationType, notificationTypeJson } from '../enum/notification-type';
import { idFromPath, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec } from '../json/record';

const notificationFields = declareRecord(
  'NotificationResponse',
  class {
    id = field.text().required();
    /** Path of the device concerned, "/api/devices/" + id. The service spells the key with a capital D. */
    Device = field.text();
    /** Any value in no row, null and nothing included, reads as `unknown`. */
    type = field.enumeration(notificationTypeJson).or(() => NotificationType.unknown);
    isViewed = field.bool().or(() => true);
    title = field.text();
    text = field.text().or(() => '');
  },
  { style: 'allKeys' },
);

/** One notification of the user. */
export class NotificationResponse extends recordBase(notificationFields, 'readonly') {
  /** The id at the end of the device path, or none without a device. */
  deviceId(): string | undefined {
    return this.Device === undefined ? undefined : idFromPath(this.Device);
  }

  toJson(): JsonObject {
    return notificationResponseToJson(this);
  }
}

export const notificationResponseRecord = recordCodec(notificationFields, NotificationResponse);
export const notificationResponseFromJson = notificationResponseRecord.read;
export const notificationResponseToJson = notificationResponseRecord.write;
