/*
 * Holds the condition kinds and converts them to and from the JSON numbers 1 to 4. Reading and
 * writing share the table `conditionTypeJson`, so a new kind needs a row there as well as a
 * member.
 */
import { enumFromJson, enumToJson, JsonReadError, type JsonEnum } from '../json/json';

export const ConditionType = {
  deviceStateChanged: 'deviceStateChanged',
  weather: 'weather',
  programmingTime: 'programmingTime',
  geolocation: 'geolocation',
} as const;
export type ConditionType = (typeof ConditionType)[keyof typeof ConditionType];

/** No `unknown` member: a value in no row fails the read. */
export const conditionTypeJson: JsonEnum<ConditionType> = {
  name: 'ConditionType',
  members: [
    [ConditionType.deviceStateChanged, 1],
    [ConditionType.weather, 2],
    [ConditionType.programmingTime, 3],
    [ConditionType.geolocation, 4],
  ],
};

export function conditionTypeFromJson(json: unknown): ConditionType {
  const member = enumFromJson(conditionTypeJson, json);
  // A 5, for example, is in no row and throws here.
  if (member === undefined) throw new JsonReadError('ConditionType', '(value)', 'a ConditionType value', json);
  return member;
}

export function conditionTypeToJson(value: ConditionType): string | number {
  return enumToJson(conditionTypeJson, value);
}
