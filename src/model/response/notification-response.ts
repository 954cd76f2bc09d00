import { NotificationType, notificationTypeFromJson, notificationTypeToJson } from '../enum/notification-type';
import { JsonFields, idFromPath, writeAllKeys, type JsonObject } from '../json/json';
import type { RecordInit } from '../json/record-init';

/** One notification of the user. */
export class NotificationResponse {
  readonly id!: string;
  /** Path of the device concerned, "/api/devices/" + id. The service spells the key with a capital D. */
  readonly Device?: string;
  readonly type!: NotificationType;
  readonly isViewed!: boolean;
  readonly title?: string;
  readonly text!: string;

  constructor(init: RecordInit<NotificationResponse>) {
    Object.assign(this, init);
  }

  /** The id at the end of the device path, or none without a device. */
  deviceId(): string | undefined {
    return this.Device === undefined ? undefined : idFromPath(this.Device);
  }

  toJson(): JsonObject {
    return notificationResponseToJson(this);
  }
}

export function notificationResponseFromJson(json: unknown): NotificationResponse {
  const f = JsonFields.of(json, 'NotificationResponse');
  return new NotificationResponse({
    id: f.reqText('id'),
    Device: f.text('Device'),
    type: notificationTypeFromJson(f.raw('type')),
    isViewed: f.bool('isViewed') ?? true,
    title: f.text('title'),
    text: f.text('text') ?? '',
  });
}

export function notificationResponseToJson(value: NotificationResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['Device', value.Device],
    ['type', notificationTypeToJson(value.type)],
    ['isViewed', value.isViewed],
    ['title', value.title],
    ['text', value.text],
  ]);
}
