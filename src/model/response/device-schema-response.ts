import { JsonFields, JsonReadError, isJsonObject, writeAllKeys, type Json, type JsonObject } from '../json/json';
import type { DeviceDetailModel } from './device-detail-model';

/** Parameter values about to be sent, by parameter name. */
export type ParamValues = Readonly<Record<string, Json | undefined>>;

/** A device type's parameter schema: definitions keyed by parameter name. */
export class DeviceSchemaResponse {
  constructor(
    public id: number,
    public name: string,
    public slug?: string,
    /** Parameters that can be set (device settings and scenario actions). */
    public data?: JsonObject,
    /** Parameters that a scenario condition can test. */
    public dataScenarioCondition?: JsonObject,
  ) {}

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

export function deviceSchemaResponseFromJson(json: unknown): DeviceSchemaResponse {
  const f = JsonFields.of(json, 'DeviceSchemaResponse');
  const id = f.reqInt('id');
  const name = f.reqText('name');
  const slug = f.text('slug');
  const data = f.object('data');
  const dataScenarioCondition = f.object('dataScenarioCondition');
  return new DeviceSchemaResponse(id, name, slug, data, dataScenarioCondition);
}

export function deviceSchemaResponseToJson(value: DeviceSchemaResponse): JsonObject {
  return writeAllKeys([
    ['id', value.id],
    ['name', value.name],
    ['slug', value.slug],
    ['dataScenarioCondition', value.dataScenarioCondition],
    ['data', value.data],
  ]);
}
