/*
 * Holds the action kinds and converts them to and from their JSON numbers. Both directions go
 * through the single table `actionTypeJson`.
 */
import { enumFromJson, enumToJson, JsonReadError, type JsonEnum } from '../json/json';

export const ActionType = {
  controlDevice: 'controlDevice',
  sendNotification: 'sendNotification',
} as const;
export type ActionType = (typeof ActionType)[keyof typeof ActionType];

/** No `unknown` member: a value in no row fails the read. */
export const actionTypeJson: JsonEnum<ActionType> = {
  name: 'ActionType',
  members: [
    [ActionType.controlDevice, 1],
    [ActionType.sendNotification, 2],
  ],
};

export function actionTypeFromJson(json: unknown): ActionType {
  const member = enumFromJson(actionTypeJson, json);
  // A 3, for example, matches no row, so the caller gets an error instead of an undefined member.
  if (member === undefined) throw new JsonReadError('ActionType', '(value)', 'an ActionType value', json);
  return member;
}

export function actionTypeToJson(value: ActionType): string | number {
  return enumToJson(actionTypeJson, value);
}
