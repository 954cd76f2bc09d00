import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';

/** One category of the device catalogue. */
export class DeviceCategoryResponse {
  constructor(
    public id: string,
    public label: string,
  ) {}
}

export function deviceCategoryResponseFromJson(json: unknown): DeviceCategoryResponse {
  const f = JsonFields.of(json, 'DeviceCategoryResponse');
  const id = f.reqText('id');
  return new DeviceCategoryResponse(id, f.reqText('label'));
}

export function deviceCategoryResponseToJson(value: DeviceCategoryResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['label', value.label],
  ]);
}
