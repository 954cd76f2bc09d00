import { isJsonObject, JsonReadError, type Json, type JsonObject } from '../json/json';
import { declareRecord, field, recordBase, recordCodec, type RecordFields } from '../json/record';
import type { DeviceDetailModel } from './device-detail-model';

/** Parameter values about to be sent, by parameter name. */
export type ParamValues = Readonly<Record<string, Json | undefined>>;

const schemaFields = declareRecord(
  'DeviceSchemaResponse',
  class {
    id = field.int().required();
    name = field.text().required();
    slug = field.text();
    /** Parameters that a scenario condition can test. */
    dataScenarioCondition = field.object();
    /** Parameters that can be set (device settings and scenario actions). */
    data = field.object();
  },
  { style: 'allKeys', readOrder: ['id', 'name', 'slug', 'data', 'dataScenarioCondition'] },
);
type SchemaFields = RecordFields<typeof schemaFields.fields>;

/** A device type's parameter schema: definitions keyed by parameter name. */
export class DeviceSchemaResponse extends recordBase(schemaFields) {
  constructor(
    id: SchemaFields['id'],
    name: SchemaFields['name'],
    slug?: SchemaFields['slug'],
    data?: SchemaFields['data'],
    dataScenarioCondition?: SchemaFields['dataScenarioCondition'],
  ) {
    super({ id, name, slug, data, dataScenarioCondition });
  }

  isDataContain(name: string): boolean {
    return this.data !== undefined && Object.hasOwn(this.data, name);
  }

  dataRemove(name: string): void {
    if (this.data !== undefined) delete this.data[name];
  }

  dataRemoveMany(names: readonly string[]): void {
    for (const name of names) this.dataRemove(name);
  }

  /**
   * Whether a parameter is shown: every "showIf" entry {"field", "value"} must hold, the value
   * being taken from the pending request when it has one for the field, else from the device.
   */
  showSetting(name: string, device: DeviceDetailModel, updateParamReq?: ParamValues): boolean {
    if (this.data === undefined || !Object.hasOwn(this.data, name)) return true;
    const definition = this.data[name];
    const showIf = isJsonObject(definition) ? definition['showIf'] : undefined;
    if (showIf === undefined || showIf === null) return true;
    if (!Array.isArray(showIf)) throw new JsonReadError('DeviceSchemaResponse', `${name}.showIf`, 'a list', showIf);
    return showIf.every((entry) => {
      if (!isJsonObject(entry)) throw new JsonReadError('DeviceSchemaResponse', `${name}.showIf`, 'a list of objects', entry);
      const field = entry['field'];
      if (typeof field !== 'string') throw new JsonReadError('DeviceSchemaResponse', `${name}.showIf.field`, 'a text', field);
      const pending = updateParamReq !== undefined && Object.hasOwn(updateParamReq, field) ? updateParamReq[field] : undefined;
      const current = pending === undefined || pending === null ? device.getValue(field) : pending;
      return sameValue(current, entry['value']);
    });
  }

  /** A copy whose "data" is a new object, so removals on it leave this schema alone. */
  clone(): DeviceSchemaResponse {
    const copy = deviceSchemaResponseFromJson(deviceSchemaResponseToJson(this));
    if (copy.data !== undefined) copy.data = { ...copy.data };
    return copy;
  }
}

/** JSON equality of plain values; a missing value and null are both none. */
function sameValue(a: Json | undefined, b: Json | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

export const deviceSchemaResponseRecord = recordCodec(schemaFields, DeviceSchemaResponse);
export const deviceSchemaResponseFromJson = deviceSchemaResponseRecord.read;
export const deviceSchemaResponseToJson: (value: DeviceSchemaResponse) => JsonObject = deviceSchemaResponseRecord.write;
