import { tr } from '../../core/localization/translate';
import { DeviceState, deviceStateJson, deviceStateToJson } from '../enum/device-state';
import { DeviceType } from '../enum/device-type';
import { isJsonObject, jsonText, type Json, type JsonEntry, type JsonFields } from '../json/json';
import type { GetDeviceStatisticResponse } from './get-device-statistic-response';

/** The fields both device shapes share; everything may be left out. */
export interface BaseDeviceInit {
  id?: string;
  name?: string;
  barCode?: string;
  sourceId?: string;
  service?: string;
  room?: string;
  defaultParameters?: Json;
  statusText?: string;
  state?: DeviceState;
  statistic?: GetDeviceStatisticResponse;
  mockDeviceMenuId?: string;
}

const GRID_POWER_SERIES = 'Puissance CA(en réseau)';
const SOLAR_SERIES = 'Courbe SOLAIRE';

/** The common base of `DeviceModel1` and `DeviceModel2`. */
export abstract class BaseDeviceModel {
  id?: string;
  name?: string;
  barCode?: string;
  sourceId?: string;
  service?: string;
  room?: string;
  /** Parameter values by name; the service sends an empty list when there are none. */
  defaultParameters: Json;
  statusText?: string;
  state: DeviceState;
  /** Attached after reading; never part of the device's JSON. */
  statistic?: GetDeviceStatisticResponse;
  mockDeviceMenuId?: string;

  constructor(init: BaseDeviceInit = {}) {
    this.id = init.id;
    this.name = init.name;
    this.barCode = init.barCode;
    this.sourceId = init.sourceId;
    this.service = init.service;
    this.room = init.room;
    this.defaultParameters = init.defaultParameters ?? [];
    this.statusText = init.statusText;
    this.state = init.state ?? DeviceState.pending;
    this.statistic = init.statistic;
    this.mockDeviceMenuId = init.mockDeviceMenuId;
  }

  /** The kind of the embedded device type; none for a device that names its type by path. */
  protected abstract deviceKind(): DeviceType | undefined;

  /** The base fields, for copying into the other shape. */
  baseFields(): BaseDeviceInit {
    return {
      id: this.id,
      name: this.name,
      barCode: this.barCode,
      sourceId: this.sourceId,
      service: this.service,
      room: this.room,
      defaultParameters: this.defaultParameters,
      statusText: this.statusText,
      state: this.state,
      statistic: this.statistic,
      mockDeviceMenuId: this.mockDeviceMenuId,
    };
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

  toString(): string {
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

/** Reads the base fields in the service's order, "deviceType" having been read before. */
export function baseDeviceFieldsFromJson(f: JsonFields, id: string | undefined): BaseDeviceInit {
  const barCode = f.text('barCode');
  const name = f.text('name');
  const sourceId = f.text('sourceId');
  const defaultParameters = f.raw('defaultParameters') ?? [];
  const service = f.text('service');
  const room = f.text('room');
  const mockDeviceMenuId = f.text('mockDeviceMenuId');
  const state = f.enumeration('state', deviceStateJson) ?? DeviceState.pending;
  const statusText = f.text('statusText');
  return { id, name, barCode, sourceId, service, room, defaultParameters, statusText, state, mockDeviceMenuId };
}

/** The base fields in writing order, "deviceType" still to follow. */
export function baseDeviceEntries(value: BaseDeviceModel): JsonEntry[] {
  return [
    ['id', value.id],
    ['name', value.name],
    ['barCode', value.barCode],
    ['sourceId', value.sourceId],
    ['service', value.service],
    ['room', value.room],
    ['defaultParameters', value.defaultParameters],
    ['statusText', value.statusText],
    ['state', deviceStateToJson(value.state)],
    ['mockDeviceMenuId', value.mockDeviceMenuId],
  ];
}
