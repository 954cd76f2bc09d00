import { tr } from '../../core/localization/translate';
import { DeviceState, deviceStateJson } from '../enum/device-state';
import { DeviceType } from '../enum/device-type';
import { isJsonObject, jsonText, type Json } from '../json/json';
import { declareRecord, field, recordBase, type RecordInit } from '../json/record';
import type { GetDeviceStatisticResponse } from './get-device-statistic-response';

/** The fields both device shapes share, in writing order ("deviceType" follows); everything may be left out. */
export class BaseDeviceFields {
  id = field.text();
  name = field.text();
  barCode = field.text();
  /** The device's own identifier at its brand. */
  sourceId = field.text();
  /** "/api/services/" + id */
  service = field.text();
  /** "/api/rooms/" + id */
  room = field.text();
  /** Parameter values by name; the service sends an empty list when there are none. */
  defaultParameters = field.raw().or(() => []);
  statusText = field.text();
  /** A value in no row reads as `unknown`. */
  state = field.enumeration(deviceStateJson).or(() => DeviceState.pending);
  /** Attached after reading; never part of the device's JSON. */
  statistic = field.memory<GetDeviceStatisticResponse>();
  mockDeviceMenuId = field.text();
}

const baseDeviceFields = declareRecord('BaseDeviceModel', BaseDeviceFields, { style: 'allKeys' });

/** The service's reading order of both shapes. */
export const DEVICE_READ_ORDER = [
  'id',
  'deviceType',
  'barCode',
  'name',
  'sourceId',
  'defaultParameters',
  'service',
  'room',
  'mockDeviceMenuId',
  'state',
  'statusText',
] as const;

export type BaseDeviceInit = RecordInit<BaseDeviceFields>;

const GRID_POWER_SERIES = 'Puissance CA(en réseau)';
const SOLAR_SERIES = 'Courbe SOLAIRE';

/** The common base of `DeviceModel1` and `DeviceModel2`. */
export abstract class BaseDeviceModel extends recordBase(baseDeviceFields) {
  /** The kind of the embedded device type; none for a device that names its type by path. */
  protected abstract deviceKind(): DeviceType | undefined;

  /** The base fields, for copying into the other shape. */
  baseFields(): BaseDeviceInit {
    const self = this as Record<string, unknown>;
    return Object.fromEntries(Object.keys(baseDeviceFields.fields).map((name) => [name, self[name]])) as BaseDeviceInit;
  }

  /**
   * The short power text of a device tile. Runs while the tile is drawn, so a statistic that
   * breaks the chart format gives the empty text instead of failing.
   */
  getStatusText(): string {
    const response = this.statistic?.response;
    if (response === undefined || response === null) return '';
    if (this.deviceKind() !== DeviceType.inverter) return `${jsonText(response)}W`;
    if (!isJsonObject(response)) return '';
    const chart = response['chart'];
    const settings = response['settings'];
    const unity = isJsonObject(settings) ? settings['unityY'] : undefined;
    if (!Array.isArray(chart) || typeof unity !== 'string') return '';
    const unit = unity === 'Watt' ? 'W' : firstUpper(unity);
    const grid = seriesPoints(chart, GRID_POWER_SERIES);
    if (grid !== undefined && grid.length > 0) return pointText(grid[grid.length - 1], unit);
    const solar = seriesPoints(chart, SOLAR_SERIES);
    if (solar === undefined || solar.length === 0) return '';
    return pointText(solar[0], unit);
  }

  getDeviceDisabledMsg(): string {
    return this.state === DeviceState.pending ? tr('En attente de validation') : '';
  }

  override toString(): string {
    return `DeviceModel name: ${jsonText(this.name)}, room: ${jsonText(this.room)}, sourceId: ${jsonText(this.sourceId)}, service: ${jsonText(this.service)}`;
  }
}

function firstUpper(text: string): string {
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** The points of the first series with that label; none when no series has it. */
function seriesPoints(chart: Json[], label: string): Json[] | undefined {
  for (const series of chart) {
    if (isJsonObject(series) && series['label'] === label) {
      const data = series['data'];
      return Array.isArray(data) ? data : [];
    }
  }
  return undefined;
}

function pointText(point: Json | undefined, unit: string): string {
  const y = isJsonObject(point) ? point['Y'] : undefined;
  return y === undefined || y === null ? '' : jsonText(y) + unit;
}
