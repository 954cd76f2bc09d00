import { isJsonObject, jsonText, type Json, type JsonObject } from '../json/json';
import type { DeviceDetailModel } from './device-detail-model';
import type { ScenarioBlockStore } from './scenario-block-store';

/** What a row of the scenario editor's condition and action lists shows and does. */
export interface AbsConditionActionModel {
  getTitle(): string;
  getSubTitle(): string;
  /** An asset path, or an absolute picture address loaded from the network. */
  getLogo(): string;
  /** The icon's width. */
  getIconSize(): number;
  /** Show a swatch of `getColorValue` in place of the subtitle. */
  isColor(): boolean;
  /** ARGB colour value. */
  getColorValue(): number;
  /** Cut the subtitle to two lines. */
  isTruncateSubTitle(): boolean;
  /** The row was tapped: open its settings page, handing on the block's store. */
  onClicked(args: { itemIndex: number; store: ScenarioBlockStore }): void;
}

/** The embedded device of a device row; the editor attaches it before it shows the rows. */
export function requireDevice(device: DeviceDetailModel | undefined): DeviceDetailModel {
  if (device === undefined) throw new TypeError('The row has no embedded device');
  return device;
}

/** The parameter definition `property` of a schema map; it must be an object. */
export function requireDefinition(map: JsonObject | undefined, property: string | undefined, mapName: string): JsonObject {
  if (map === undefined) throw new TypeError(`The device type has no schema "${mapName}"`);
  if (property === undefined) throw new TypeError('The row has no device property');
  const definition = map[property];
  if (!isJsonObject(definition)) throw new TypeError(`No definition of "${property}" in "${mapName}"`);
  return definition;
}

/** The 31-multiplier hash of a text, as both row records hash themselves. */
export function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export function requireInt(definition: JsonObject, key: string): number {
  const v = definition[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`The definition's "${key}" is not an integer`);
  return v;
}

/** Label, value text and unit of a device row, before translation. */
export interface DeviceRowParts {
  label: string;
  valueText: string;
  unit: string;
}

export function deviceRowParts(definition: JsonObject, property: string | undefined, value: string | undefined): DeviceRowParts {
  const label: Json | undefined = definition['labelForScenario'] ?? property;
  if (typeof label !== 'string') throw new TypeError('The row label is not a text');
  const type = definition['type'];
  let valueText: string;
  if (type === 'select') {
    const values = definition['values'];
    const match = Array.isArray(values) ? values.find((v) => isJsonObject(v) && jsonText(v['value']) === value) : undefined;
    // A value the definition does not list shows as it is.
    valueText = isJsonObject(match) ? jsonText(match['label']) : (value ?? '');
  } else if (type === 'bool') {
    valueText = value === 'true' ? 'Marche' : 'Arrêt';
  } else {
    valueText = value ?? '';
  }
  const unit = type === 'int' && definition['min'] === 0 && definition['max'] === 100 ? '%' : '';
  return { label, valueText, unit };
}
