/*
 * Holds the notification kinds and converts them to and from JSON through one table, falling back
 * to `unknown` on reading.
 */
import { enumFromJson, enumToJson, type JsonEnum } from '../json/json';

export const NotificationType = {
  device: 'device',
  unknown: 'unknown',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

export const notificationTypeJson: JsonEnum<NotificationType> = {
  name: 'NotificationType',
  members: [
    [NotificationType.device, 1],
    [NotificationType.unknown, 'unknown'],
  ],
  unknown: NotificationType.unknown,
};

/** Any value in no row (null and nothing included) reads as `unknown`. */
export function notificationTypeFromJson(json: unknown): NotificationType {
  // A 2, for example, becomes `unknown`, so a kind not listed here does not fail the read.
  return enumFromJson(notificationTypeJson, json) ?? NotificationType.unknown;
}

export function notificationTypeToJson(value: NotificationType): string | number {
  return enumToJson(notificationTypeJson, value);
}
