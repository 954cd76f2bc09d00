import { JsonFields, writeAllKeys, type JsonObject } from '../json/json';

/** A brand service under which devices are added. */
export class ServiceModel {
  constructor(
    public id: string,
    public name: string,
    public slug: string,
  ) {}
}

export function serviceModelFromJson(json: unknown): ServiceModel {
  const f = JsonFields.of(json, 'ServiceModel');
  const id = f.reqText('id');
  const name = f.reqText('name');
  return new ServiceModel(id, name, f.reqText('slug'));
}

export function serviceModelToJson(value: ServiceModel): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['slug', value.slug],
  ]);
}
